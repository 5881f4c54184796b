import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { Hero, heroTransitionName } from './hero';
import { Navigator, NavigatorKey } from './navigator';
import {
  useNavigator,
  useNavigatorRoutes,
  useAnnounce,
  useIsCurrentRoute,
  usePopGuard,
  useRoute,
  useRouteSearch,
  useScreenInPlace,
  useSearchToReopen,
} from './hooks';
import type { NavigatorCore } from './navigator_core';
import type { NavigatorObserver, NavigatorState } from './route_stack';
import { DialogRoute, PageRoute, type Route, type RouteBuilder } from './route';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {name} count {count}
    </button>
  );
}

function RouteName() {
  const route = useRoute();
  return <p>route name {route.settings.name ?? 'none'}</p>;
}

function Guarded({ onBlocked }: { onBlocked: () => void }) {
  const [armed, setArmed] = useState(true);
  usePopGuard({
    canPop: !armed,
    onPopBlocked: () => {
      onBlocked();
      setArmed(false);
    },
  });
  return <p>guard {armed ? 'armed' : 'off'}</p>;
}

/** A screen that opens a dialog as soon as it appears (once, also under StrictMode). */
function Welcome() {
  const navigator = useNavigator();
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void navigator.showDialog(() => <p>hello</p>, { label: 'Welcome' });
  }, [navigator]);
  return <h1>Welcome page</h1>;
}

function StackLine() {
  const routes = useNavigatorRoutes();
  return <p>stack {routes.map((r) => r.settings.name ?? '?').join(' ')}</p>;
}

const table: Record<string, RouteBuilder> = {
  '/home': () => (
    <>
      <h1>Home</h1>
      <Counter name="home" />
      <RouteName />
      <StackLine />
    </>
  ),
  '/about': (settings) => <h1>About {String(settings.arguments ?? '')}</h1>,
  '/guarded': () => <Guarded onBlocked={blocked} />,
  '/welcome': () => <Welcome />,
};
const blocked = vi.fn();

function setup(
  options: {
    path?: string;
    observers?: NavigatorObserver[];
    onExit?: () => void;
    /** Keep the current history entry, as a reload does. */
    reload?: boolean;
  } = {},
) {
  if (!options.reload) window.history.replaceState(null, '', options.path ?? '/');
  const key = new NavigatorKey();
  const backHandlers: Array<() => void> = [];
  const backButton = {
    subscribe(handler: () => void) {
      backHandlers.push(handler);
      return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
  };
  const view = render(
    <Navigator
      navigatorKey={key}
      routes={table}
      initialRoute="/home"
      observers={options.observers}
      backButton={backButton}
      onExit={options.onExit}
      transitionDuration={0}
    />,
  );
  const nav = key.current as NavigatorState;
  const pressBack = () => act(() => backHandlers.forEach((h) => h()));
  return { ...view, nav, key, pressBack };
}

const names = (nav: NavigatorState) =>
  nav.routes.map((r) => r.settings.name ?? (r.isDialog ? 'dialog' : 'page'));
const describeRoute = (route: Route | undefined) =>
  route?.settings.name ?? (route?.isDialog ? 'dialog' : String(route));
const historyIndex = () =>
  (window.history.state as { navigator?: { index: number } } | null)?.navigator?.index;

beforeEach(() => blocked.mockClear());

describe('stack', () => {
  it('opens the initial route alone and resolves a pushed route with its pop result', async () => {
    const { nav } = setup();
    expect(names(nav)).toEqual(['/home']);
    expect(nav.canPop()).toBe(false);
    let popped!: Promise<string | undefined>;
    act(() => {
      popped = nav.pushNamed<string>('/about', 'x');
    });
    expect(screen.getByRole('heading', { name: 'About x' })).toBeInTheDocument();
    expect(nav.topRoute?.settings).toEqual({ name: '/about', arguments: 'x' });
    expect(nav.topRoute?.isCurrent).toBe(true);
    expect(nav.routes[0].isCurrent).toBe(false);
    act(() => nav.pop('done'));
    await expect(popped).resolves.toBe('done');
    expect(names(nav)).toEqual(['/home']);
  });

  it('removeRoute closes its own route wherever it is, and nothing once it has gone', async () => {
    const calls: string[] = [];
    const { nav } = setup({
      observers: [
        {
          didPop: (route, previous) =>
            calls.push(`pop ${describeRoute(route)} to ${describeRoute(previous)}`),
          didRemove: (route, previous) =>
            calls.push(`remove ${describeRoute(route)} above ${describeRoute(previous)}`),
        },
      ],
    });
    act(() => void nav.pushNamed('/about'));
    const dialog = new DialogRoute<string>({ builder: () => <p>sharing</p>, label: 'Sharing' });
    act(() => void nav.push(dialog));
    // Back closes the dialog first; the flow that opened it closes it late: the page stays.
    act(() => nav.pop());
    let removed = true;
    act(() => {
      removed = nav.removeRoute(dialog, 'late');
    });
    expect(removed).toBe(false);
    await expect(dialog.popped).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/home', '/about']);

    // A dialog under another route leaves from under it; the top stays and its entry too.
    const lower = new DialogRoute<string>({ builder: () => <p>lower</p>, label: 'Lower' });
    act(() => void nav.push(lower));
    act(() => void nav.pushNamed('/about', 'top'));
    act(() => void nav.removeRoute(lower, 'done'));
    await expect(lower.popped).resolves.toBe('done');
    expect(names(nav)).toEqual(['/home', '/about', '/about']);
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getByRole('heading', { name: 'About top' })).toBeInTheDocument();
    await waitFor(() => expect(historyIndex()).toBe(2));
    // The bottom route is never removed.
    expect(nav.removeRoute(nav.routes[0])).toBe(false);
    expect(calls).toEqual(['pop dialog to /about', 'remove dialog above /about']);
  });

  it('throws for an unknown route name and ignores a pop of the bottom route', () => {
    const { nav } = setup();
    expect(() => nav.pushNamed('/nowhere')).toThrow('/nowhere');
    act(() => nav.pop());
    expect(names(nav)).toEqual(['/home']);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('refuses to push the same route twice', () => {
    const { nav } = setup();
    const route = new PageRoute({ builder: () => <p>once</p> });
    act(() => void nav.push(route));
    act(() => nav.pop());
    expect(() => nav.push(route)).toThrow();
  });

  it('keeps lower pages mounted with their state, hidden and inert', () => {
    const { nav } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'home count 0' }));
    act(() => void nav.pushNamed('/about'));
    const homePage = screen.getByText('home count 1').closest('[data-route-page]') as HTMLElement;
    expect(homePage).toHaveAttribute('aria-hidden', 'true');
    expect(homePage).toHaveAttribute('inert');
    expect(homePage.style.visibility).toBe('hidden');
    expect(homePage.style.pointerEvents).toBe('none');
    expect(screen.queryByRole('button', { name: /home count/ })).toBeNull();
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'home count 1' })).toBeInTheDocument();
    expect(homePage).not.toHaveAttribute('inert');
  });

  it('lets a tap count only on the page it began on, once that page has arrived', () => {
    vi.useFakeTimers();
    try {
      window.history.replaceState(null, '', '/');
      const key = new NavigatorKey();
      render(
        <Navigator
          navigatorKey={key}
          routes={table}
          initialRoute="/home"
          transitionDuration={200}
        />,
      );
      // Pressed on the home page; the new page is pushed before the finger lifts.
      fireEvent.pointerDown(screen.getByRole('button', { name: 'home count 0' }));
      act(() => void key.current!.push(new PageRoute({ builder: () => <Counter name="slide" /> })));
      fireEvent.click(screen.getByRole('button', { name: /slide count/ }), { detail: 1 });
      expect(screen.getByRole('button', { name: /slide count/ })).toHaveAccessibleName(
        'slide count 0',
      );
      const count = () => screen.getByRole('button', { name: /slide count/ });
      const page = () => count().closest('[data-route-page]') as HTMLElement;
      expect(page().style.pointerEvents).toBe('none');
      // A tap pressed during the slide and lifted after it clicks nothing; the next one does.
      fireEvent.pointerDown(page());
      act(() => vi.advanceTimersByTime(200));
      expect(page().style.pointerEvents).toBe('');
      fireEvent.click(count(), { detail: 1 });
      expect(count()).toHaveAccessibleName('slide count 0');
      fireEvent.pointerDown(count());
      fireEvent.click(count(), { detail: 1 });
      expect(count()).toHaveAccessibleName('slide count 1');
      // The second tap of a double tap that began on the home page counts only there.
      act(() => key.current!.pop());
      act(() => vi.advanceTimersByTime(200));
      const home = screen.getByRole('button', { name: /home count/ });
      fireEvent.pointerDown(home);
      fireEvent.click(home, { detail: 1 });
      act(() => void key.current!.push(new PageRoute({ builder: () => <Counter name="next" /> })));
      act(() => vi.advanceTimersByTime(200));
      const next = screen.getByRole('button', { name: /next count/ });
      fireEvent.pointerDown(next);
      fireEvent.click(next, { detail: 2 });
      expect(next).toHaveAccessibleName('next count 0');
    } finally {
      vi.useRealTimers();
    }
  });

  describe('the quick repeat of a tap that changed the screen', () => {
    /** A route's two screens in one place; a press on the first shows the second. */
    function TwoScreens() {
      const [second, setSecond] = useState(false);
      useScreenInPlace(second ? 'second' : 'first');
      return second ? (
        <Counter name="second" />
      ) : (
        <button onClick={() => setSecond(true)}>first</button>
      );
    }
    /** Opens a page over itself, or a dialog, when pressed. */
    function Opener({ opens }: { opens: 'page' | 'dialog' }) {
      const navigator = useNavigator();
      const open = () =>
        opens === 'page'
          ? void navigator.push(new PageRoute({ builder: () => <Counter name="opened" /> }))
          : void navigator.showDialog(() => <Counter name="opened" />, { label: 'Opened' });
      return <button onClick={open}>open</button>;
    }
    const tapAt = (element: Element, x: number, detail: number) => {
      fireEvent.pointerDown(element, { clientX: x, clientY: 10, pointerId: detail });
      fireEvent.pointerUp(element, { clientX: x, clientY: 10, pointerId: detail });
      fireEvent.click(element, { detail, clientX: x, clientY: 10 });
    };
    const opener = (opens: 'page' | 'dialog') => () => <Opener opens={opens} />;
    /** A navigator whose home route is `home`, with a platform back button. */
    const mount = (home: RouteBuilder) => {
      window.history.replaceState(null, '', '/');
      const key = new NavigatorKey();
      let pressBack = () => {};
      render(
        <Navigator
          navigatorKey={key}
          routes={{ '/home': home }}
          initialRoute="/home"
          backButton={{ subscribe: (handler) => ((pressBack = handler), () => {}) }}
          transitionDuration={0}
        />,
      );
      return { key, pressBack: () => act(() => pressBack()) };
    };

    it.each([
      { what: 'a screen replaced in its place', home: () => <TwoScreens />, pressed: /first/ },
      { what: 'a page opened', home: opener('page'), pressed: /open/ },
      { what: 'a dialog opened', home: opener('dialog'), pressed: /open/ },
    ])(
      'after $what it reaches nothing; after the window, or away, it counts',
      ({ home, pressed }) => {
        vi.useFakeTimers();
        try {
          mount(home);
          const changed = () => screen.getByRole('button', { name: /(second|opened) count/ });
          tapAt(screen.getByRole('button', { name: pressed }), 20, 1);
          act(() => vi.advanceTimersByTime(150));
          // The browser counts a click on another element as a first one.
          tapAt(changed(), 20, 1);
          expect(changed()).toHaveAccessibleName(/count 0/);
          // A keyboard press (no pointer) is never a repeat.
          fireEvent.click(changed(), { detail: 0 });
          expect(changed()).toHaveAccessibleName(/count 1/);
          // 120 px away, or after the window, a tap is a new one.
          act(() => vi.advanceTimersByTime(150));
          tapAt(changed(), 140, 1);
          expect(changed()).toHaveAccessibleName(/count 2/);
          act(() => vi.advanceTimersByTime(600));
          tapAt(changed(), 140, 1);
          expect(changed()).toHaveAccessibleName(/count 3/);
        } finally {
          vi.useRealTimers();
        }
      },
    );

    it('a tap after a back press is a new one, however quick', () => {
      const { key, pressBack } = mount(opener('page'));
      tapAt(screen.getByRole('button', { name: 'open' }), 20, 1);
      expect(key.current!.routes).toHaveLength(2);
      pressBack();
      tapAt(screen.getByRole('button', { name: 'open' }), 20, 1);
      expect(key.current!.routes).toHaveLength(2);
    });

    it('a quick double tap that changes no screen counts both taps', () => {
      setup();
      const home = screen.getByRole('button', { name: /home count/ });
      tapAt(home, 20, 1);
      tapAt(home, 20, 2);
      expect(home).toHaveAccessibleName('home count 2');
    });
  });

  it('draws a dialog that the first screen opens as it appears', () => {
    const calls: string[] = [];
    const describe = (route: Route | undefined) =>
      route?.settings.name ?? (route?.isDialog ? 'dialog' : 'nothing');
    const { nav } = setup({
      path: '/welcome',
      observers: [
        {
          didPush: (route, previous) => calls.push(`${describe(route)} over ${describe(previous)}`),
        },
      ],
    });
    expect(screen.getByRole('dialog', { name: 'Welcome' })).toHaveTextContent('hello');
    expect(names(nav)).toEqual(['/home', '/welcome', 'dialog']);
    expect(calls).toEqual(['/home over nothing', '/welcome over /home', 'dialog over /welcome']);
  });

  it('rebuilds a screen that follows the stack when it changes', () => {
    const { nav } = setup();
    expect(screen.getByText('stack /home')).toBeInTheDocument();
    act(() => void nav.pushNamed('/about'));
    // The home page's own place (below the top, hidden) does not change with this push.
    act(() => void nav.pushNamed('/about', 'two'));
    expect(screen.getByText('stack /home /about /about')).toBeInTheDocument();
    act(() => nav.pop());
    expect(screen.getByText('stack /home /about')).toBeInTheDocument();
  });

  it('builds a screen once: a page opening over it and closing again only tell it whether it is on top', () => {
    const { nav } = setup();
    function OnTop() {
      return <p>on top {useIsCurrentRoute() ? 'yes' : 'no'}</p>;
    }
    const builder = vi.fn(() => <OnTop />);
    act(() => void nav.push(new PageRoute({ builder })));
    expect(screen.getByText('on top yes')).toBeInTheDocument();
    act(() => void nav.pushNamed('/about'));
    expect(screen.getByText('on top no')).toBeInTheDocument();
    act(() => nav.pop());
    expect(screen.getByText('on top yes')).toBeInTheDocument();
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('gives each screen its route and announces an entering route by its label', () => {
    const { nav } = setup();
    expect(screen.getByText('route name /home')).toBeInTheDocument();
    act(() => void nav.push(new PageRoute({ builder: () => <RouteName />, label: 'Viewer' })));
    expect(screen.getByText('route name none')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveTextContent('Viewer');
  });

  it('lets the top screen say what changed on it in the status region, until the stack changes', () => {
    const say = new Map<string, (text: string) => void>();
    function Speaker({ name }: { name: string }) {
      const announce = useAnnounce();
      useEffect(() => void say.set(name, announce), [name, announce]);
      return <h1>{name}</h1>;
    }
    const { nav } = setup();
    act(
      () => void nav.push(new PageRoute({ builder: () => <Speaker name="viewer" />, label: '08' })),
    );
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent(/^08$/);
    act(() => say.get('viewer')!('07'));
    expect(status).toHaveTextContent(/^07$/);
    act(
      () => void nav.push(new PageRoute({ builder: () => <Speaker name="top" />, label: 'Top' })),
    );
    expect(status).toHaveTextContent(/^Top$/);
    // A screen below the top says nothing.
    act(() => say.get('viewer')!('06'));
    expect(status).toHaveTextContent(/^Top$/);
    act(() => nav.pop());
    expect(status).toHaveTextContent(/^08$/);
  });
});

describe('observers', () => {
  it('are told of pushes and pops in registration order, with the previous route', () => {
    const calls: string[] = [];
    const observer = (id: string): NavigatorObserver => ({
      didPush: (route, previous) =>
        calls.push(`${id} push ${route.settings.name} over ${previous?.settings.name}`),
      didPop: (route, previous) =>
        calls.push(`${id} pop ${route.settings.name} to ${previous?.settings.name}`),
    });
    const { nav } = setup({ observers: [observer('a'), observer('b')] });
    act(() => void nav.pushNamed('/about'));
    act(() => nav.pop());
    expect(calls).toEqual([
      'a push /home over undefined',
      'b push /home over undefined',
      'a push /about over /home',
      'b push /about over /home',
      'a pop /about to /home',
      'b pop /about to /home',
    ]);
  });

  it('can tell dialog routes from page routes', () => {
    const seen: Route[] = [];
    const { nav } = setup({ observers: [{ didPush: (route) => seen.push(route) }] });
    act(() => void nav.showDialog(() => <p>hi</p>));
    expect(seen.map((r) => [r instanceof DialogRoute, r.isDialog])).toEqual([
      [false, false],
      [true, true],
    ]);
  });

  it('a failing observer does not stop the others or the navigation', async () => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    const later = vi.fn();
    const { nav } = setup({
      observers: [
        {
          didPush: (route) => {
            if (route.settings.name === '/about') throw new Error('observer broke');
          },
        },
        { didPush: later },
      ],
    });
    act(() => void nav.pushNamed('/about'));
    expect(names(nav)).toEqual(['/home', '/about']);
    expect(later).toHaveBeenCalledTimes(2);
    expect(reportError).toHaveBeenCalledWith(new Error('observer broke'));
    vi.unstubAllGlobals();
  });
});

describe('dialogs', () => {
  it.each([
    { dismissible: true, press: 'barrier tap', after: 'closed with no result' },
    { dismissible: false, press: 'barrier tap', after: 'still open' },
    { dismissible: true, press: 'Escape', after: 'closed with no result' },
    { dismissible: false, press: 'Escape', after: 'still open' },
  ])(
    'a $press with barrierDismissible $dismissible leaves the dialog $after',
    async ({ dismissible, press }) => {
      const { nav, container } = setup();
      let result!: Promise<unknown>;
      act(() => {
        result = nav.showDialog(() => <p>question</p>, {
          barrierDismissible: dismissible,
          label: 'Ask',
        });
      });
      const dialog = screen.getByRole('dialog', { name: 'Ask' });
      expect(dialog).toHaveFocus();
      if (press === 'Escape') fireEvent.keyDown(dialog, { key: 'Escape' });
      else fireEvent.click(container.querySelector('[data-barrier]')!);
      if (dismissible) {
        expect(screen.queryByRole('dialog')).toBeNull();
        await expect(result).resolves.toBeUndefined();
      } else {
        expect(screen.getByRole('dialog', { name: 'Ask' })).toBeInTheDocument();
        expect(names(nav)).toEqual(['/home', 'dialog']);
      }
    },
  );

  it('keeps the page under a dialog visible but inert', () => {
    const { nav } = setup();
    act(() => void nav.showDialog(() => <p>question</p>));
    const homePage = screen.getByText('home count 0').closest('[data-route-page]') as HTMLElement;
    expect(homePage.style.visibility).toBe('');
    expect(homePage).toHaveAttribute('inert');
  });
});

describe('history', () => {
  it('adds one entry per push, shows the top named address, and keeps it under unnamed routes', () => {
    const { nav } = setup();
    expect(window.location.pathname).toBe('/home');
    const before = window.history.length;
    act(() => void nav.pushNamed('/about'));
    expect(window.location.pathname).toBe('/about');
    act(() => void nav.push(new PageRoute({ builder: () => <p>viewer</p> })));
    act(() => void nav.showDialog(() => <p>dialog</p>));
    expect(window.location.pathname).toBe('/about');
    expect(window.history.length).toBe(before + 3);
    expect(historyIndex()).toBe(3);
  });

  it('a pop in code goes back one entry and is not popped again by its popstate', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('/about'));
    act(() => void nav.pushNamed('/about', 'two'));
    act(() => nav.pop());
    await waitFor(() => expect(historyIndex()).toBe(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(names(nav)).toEqual(['/home', '/about']);
    expect(window.location.pathname).toBe('/about');
  });

  it("the browser's back button pops the top route", async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('/about'));
    window.history.back();
    await waitFor(() => expect(names(nav)).toEqual(['/home']));
    expect(window.location.pathname).toBe('/home');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('a blocked back keeps the route, restores the entry and runs the guard once', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('/guarded'));
    expect(await screen.findByText('guard armed')).toBeInTheDocument();
    const depth = window.history.length;
    window.history.back();
    await waitFor(() => expect(blocked).toHaveBeenCalledTimes(1));
    expect(names(nav)).toEqual(['/home', '/guarded']);
    expect(screen.getByText('guard off')).toBeInTheDocument();
    expect(window.location.pathname).toBe('/guarded');
    expect(window.history.length).toBeLessThanOrEqual(depth);
    window.history.back();
    await waitFor(() => expect(names(nav)).toEqual(['/home']));
    expect(blocked).toHaveBeenCalledTimes(1);
  });

  it.each([
    { path: '/about', opens: ['/home', '/about'] },
    { path: '/home', opens: ['/home'] },
    { path: '/somewhere/else', opens: ['/home'] },
    { path: '/', opens: ['/home'] },
  ])('opening at $path builds $opens', async ({ path, opens }) => {
    const onExit = vi.fn();
    const { nav, pressBack } = setup({ path, onExit });
    expect(names(nav)).toEqual(opens);
    expect(window.location.pathname).toBe(opens.at(-1));
    // The current entry becomes the bottom route's; the one above it is added.
    expect(historyIndex()).toBe(opens.length - 1);
    if (opens.length > 1) {
      window.history.back();
      await waitFor(() => expect(names(nav)).toEqual(['/home']));
      expect(window.location.pathname).toBe('/home');
    }
    expect(historyIndex()).toBe(0);
    pressBack();
    expect(onExit).toHaveBeenCalledTimes(1);
  });

  it('after a reload, back shows the screen of the address it reaches, down to the first entry', async () => {
    const first = setup();
    act(() => void first.nav.pushNamed('/about'));
    // An unnamed page keeps the address of the page below it.
    act(() => void first.nav.push(new PageRoute({ builder: () => <p>viewer</p> })));
    const depth = window.history.length;
    first.unmount();

    const { nav } = setup({ reload: true });
    expect(names(nav)).toEqual(['/home', '/about']);
    expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(window.history.length).toBe(depth);
    const steps: [string, string[], string][] = [];
    for (let press = 0; press < 2; press++) {
      const at = window.history.state;
      window.history.back();
      await waitFor(() => expect(window.history.state).not.toBe(at));
      const top = screen.getAllByRole('heading').at(-1)!.textContent!;
      steps.push([window.location.pathname, names(nav), top.trim()]);
    }
    expect(steps).toEqual([
      ['/about', ['/home', '/about'], 'About'],
      ['/home', ['/home'], 'Home'],
    ]);
    // The app's first entry: back from here leaves.
    expect(historyIndex()).toBe(0);
  });
});

describe('a page named by the search part of the address', () => {
  /** A photo page: its address names it. */
  function PhotoPage({ photo }: { photo: string }) {
    useRouteSearch(`?photo=${photo}`);
    return <h1>Photo {photo}</h1>;
  }
  /** The photos' screen: reopens the photo the address names, if there is one by that name. */
  function Photos() {
    const pending = useSearchToReopen();
    useEffect(() => {
      if (!pending) return;
      const photo = new URLSearchParams(pending.search).get('photo');
      pending.reopen(
        photo && photo !== 'none'
          ? new PageRoute({ builder: () => <PhotoPage photo={photo} /> })
          : undefined,
      );
    }, [pending]);
    return <h1>Photos</h1>;
  }
  const photoTable = { ...table, '/photos': () => <Photos /> };
  const open = (address?: string) => {
    if (address) window.history.replaceState(null, '', address);
    const key = new NavigatorKey();
    const view = render(
      <Navigator
        navigatorKey={key}
        routes={photoTable}
        initialRoute="/home"
        reopeners={['/photos']}
        transitionDuration={0}
      />,
    );
    return { ...view, nav: key.current as NavigatorCore };
  };
  const address = () => window.location.pathname + window.location.search;
  const top = () => screen.getAllByRole('heading').at(-1)!.textContent;
  const travel = async (go: () => void) => {
    const at = window.history.state;
    go();
    await waitFor(() => expect(window.history.state).not.toBe(at));
    await waitFor(() => expect(top()).toBeDefined());
    return [address(), names(nav()), top()];
  };
  let nav: () => NavigatorState;

  it('opens over its route at a link, a reload, and forward; back is its route', async () => {
    const linked = open('/photos?photo=08');
    nav = () => linked.nav;
    expect(names(linked.nav)).toEqual(['/home', '/photos', 'page']);
    expect([address(), top(), historyIndex()]).toEqual(['/photos?photo=08', 'Photo 08', 2]);
    // A swipe to another photo replaces the entry.
    const photo = linked.nav.topRoute!;
    act(() => linked.nav.setSearch(photo, '?photo=07'));
    expect([address(), historyIndex()]).toEqual(['/photos?photo=07', 2]);
    act(() => linked.nav.setSearch(photo, '?photo=08'));
    linked.unmount();

    const reloaded = open();
    nav = () => reloaded.nav;
    expect([address(), top(), historyIndex()]).toEqual(['/photos?photo=08', 'Photo 08', 2]);
    expect(await travel(() => window.history.back())).toEqual([
      '/photos',
      ['/home', '/photos'],
      'Photos',
    ]);
    expect(await travel(() => window.history.forward())).toEqual([
      '/photos?photo=08',
      ['/home', '/photos', 'page'],
      'Photo 08',
    ]);
    expect(await travel(() => window.history.back())).toEqual([
      '/photos',
      ['/home', '/photos'],
      'Photos',
    ]);
    expect(await travel(() => window.history.back())).toEqual(['/home', ['/home'], 'Home']);
  });

  it.each([
    { what: 'a photo it does not know', at: '/photos?photo=none' },
    { what: 'an empty search', at: '/photos?' },
  ])('opens its route alone at $what', async ({ at }) => {
    const linked = open(at);
    expect(names(linked.nav)).toEqual(['/home', '/photos']);
    expect(top()).toBe('Photos');
    await waitFor(() => expect(address()).toBe('/photos'));
    expect(historyIndex()).toBe(1);
  });

  it('a route that reopens nothing keeps no search: its address is its own', () => {
    const linked = open('/about?photo=08');
    expect(names(linked.nav)).toEqual(['/home', '/about']);
    expect(address()).toBe('/about');
  });
});

describe('back guards and the platform back button', () => {
  it('maybePop honours a guard; pop in code does not', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('/guarded'));
    await screen.findByText('guard armed');
    let answer!: boolean;
    await act(async () => {
      answer = await nav.maybePop();
    });
    expect(answer).toBe(false);
    expect(blocked).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/home', '/guarded']);
    await act(async () => {
      answer = await nav.maybePop();
    });
    expect(answer).toBe(true);
    expect(names(nav)).toEqual(['/home']);
  });

  it('pop in code ignores an armed guard', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('/guarded'));
    await screen.findByText('guard armed');
    act(() => nav.pop());
    expect(names(nav)).toEqual(['/home']);
    expect(blocked).not.toHaveBeenCalled();
  });

  it('pops like the browser back button and calls onExit at the bottom route', async () => {
    const onExit = vi.fn();
    const { nav, pressBack } = setup({ onExit });
    act(() => void nav.pushNamed('/guarded'));
    await screen.findByText('guard armed');
    pressBack();
    expect(blocked).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/home', '/guarded']);
    pressBack();
    expect(names(nav)).toEqual(['/home']);
    expect(onExit).not.toHaveBeenCalled();
    pressBack();
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/home']);
  });
});

describe('navigator key', () => {
  it('is empty before the navigator mounts and after it unmounts', () => {
    const key = new NavigatorKey();
    expect(key.current).toBeUndefined();
    window.history.replaceState(null, '', '/');
    const view = render(
      <Navigator navigatorKey={key} routes={table} initialRoute="/home" transitionDuration={0} />,
    );
    expect(key.current?.topRoute?.settings.name).toBe('/home');
    view.unmount();
    expect(key.current).toBeUndefined();
  });

  it('useNavigator outside a navigator is a programming error', () => {
    function Outside() {
      useNavigator();
      return null;
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Outside />)).toThrow('Navigator');
  });
});

describe('hero', () => {
  it('names only the shared elements on both sides of a page change while they fly', async () => {
    const key = new NavigatorKey();
    render(
      <Navigator navigatorKey={key} routes={table} initialRoute="/home" transitionDuration={200} />,
    );
    const nav = key.current as NavigatorState;
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid]')]
        .filter((el) => el.style.viewTransitionName)
        .map((el) => `${el.dataset.testid} ${el.style.viewTransitionName}`);
    const flights: { old: string[]; new: string[]; kind?: string }[] = [];
    let land = () => {};
    const start = vi.fn((update: () => void) => {
      const flight = {
        old: named(),
        new: [] as string[],
        kind: document.documentElement.dataset.heroFlight,
      };
      flights.push(flight);
      update();
      flight.new = named();
      return {
        ready: Promise.resolve(),
        finished: new Promise<void>((resolve) => (land = resolve)),
      };
    });
    Object.assign(document, { startViewTransition: start });
    const grid = () => (
      <>
        <Hero tag="3">
          <div data-testid="tile-3" style={{ color: 'red' }} />
        </Hero>
        <Hero tag="4">
          <div data-testid="tile-4" />
        </Hero>
      </>
    );
    const pager = () => (
      <>
        <Hero tag="3">
          <div data-testid="page-3" />
        </Hero>
        <Hero tag="zoom">
          <div data-testid="zoom" />
        </Hero>
      </>
    );
    try {
      act(() => void nav.push(new PageRoute({ builder: grid })));
      // Between flights the top page's shared elements are named.
      expect(named()).toEqual(['tile-3 hero-3', 'tile-4 hero-4']);
      flights.length = 0;
      act(() => void nav.push(new PageRoute({ builder: pager, heroTags: ['3'] })));
      expect(flights).toEqual([{ kind: 'push', old: ['tile-3 hero-3'], new: ['page-3 hero-3'] }]);
      expect(screen.getByTestId('tile-3').style.color).toBe('red');
      await act(async () => land());
      expect(named()).toEqual(['page-3 hero-3', 'zoom hero-zoom']);
      expect(document.documentElement.dataset.heroFlight).toBeUndefined();
      act(() => nav.pop());
      expect(flights[1]).toEqual({ kind: 'pop', old: ['page-3 hero-3'], new: ['tile-3 hero-3'] });
      await act(async () => land());
      expect(named()).toEqual(['tile-3 hero-3', 'tile-4 hero-4']);
    } finally {
      Reflect.deleteProperty(document, 'startViewTransition');
    }
  });

  it('shows a page that draws its own arrival at once over the page below, then flies back from it', async () => {
    const key = new NavigatorKey();
    render(
      <Navigator navigatorKey={key} routes={table} initialRoute="/home" transitionDuration={200} />,
    );
    const nav = key.current as NavigatorState;
    const start = vi.fn((update: () => void) => {
      update();
      return { ready: Promise.resolve(), finished: Promise.resolve() };
    });
    Object.assign(document, { startViewTransition: start });
    const frameOf = (text: string) =>
      screen.getByText(text).closest<HTMLElement>('[data-route-page]')!;
    try {
      let arrived = () => {};
      const arrival = new Promise<void>((resolve) => (arrived = resolve));
      const heroPage = (text: string) => () => (
        <Hero tag="1">
          <p>{text}</p>
        </Hero>
      );
      act(() => void nav.push(new PageRoute({ builder: heroPage('tile') })));
      start.mockClear();
      act(
        () =>
          void nav.push(new PageRoute({ builder: heroPage('picture'), heroTags: ['1'], arrival })),
      );
      // No screen is captured: the page is there at once, see-through and taking no taps,
      // over the page below, which stays drawn (and inert).
      expect(start).not.toHaveBeenCalled();
      const page = frameOf('picture');
      const below = frameOf('tile');
      expect(page.style.backgroundColor).toBe('');
      expect(page.style.pointerEvents).toBe('none');
      expect(below.style.visibility).toBe('');
      expect(below).toHaveAttribute('inert');
      await act(async () => arrived());
      expect(page.style.backgroundColor).not.toBe('');
      expect(page.style.pointerEvents).toBe('');
      expect(below.style.visibility).toBe('hidden');
      // Leaving it flies its shared elements back as usual.
      act(() => nav.pop());
      expect(start).toHaveBeenCalledTimes(1);
      expect(below.style.visibility).toBe('');
    } finally {
      Reflect.deleteProperty(document, 'startViewTransition');
    }
  });

  it.each([
    ['0', 'hero-0'],
    ['zoom', 'hero-zoom'],
    ['a b', 'hero-a_20_b'],
    ['é', 'hero-_e9_'],
  ])('turns tag %j into the CSS name %s', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
  });
});
