import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { FakeFlurryService } from '../../../platform/flurry';
import { installPlatform } from '../../../platform/registry';
import { testAboutModel, testGalleryModel } from '../../../test/activity_fixtures';
import { testColorScheme } from '../../../test/theme_fixtures';
import { resetAppForTests } from '../../../test/reset';
import {
  Navigator,
  NavigatorKey,
  type NavigatorObserver,
  type RouteBuilder,
} from '../../../toolkit/navigator';
import { Scaffold, useScaffold, type ScaffoldHandle } from '../../../toolkit/scaffold';
import {
  DividerThemeData,
  IconThemeData,
  TextStyle,
  ThemeData,
  ThemeScope,
  toCss,
  withOpacity,
} from '../../../toolkit/theme';
import { AppDrawer, DrawerDivider, DrawerTile } from './app_drawer';
import { AppDrawerWidget } from './app_drawer_widget';
import { drawerTheme } from './drawer_theme';

const scheme = testColorScheme({
  primary: 0xff6a1b9a,
  secondary: 0xffff6f00,
  surface: 0xffeeeeee,
  onSurface: 0xff111111,
  background: 0xfffff8e1,
  onBackground: 0xff222222,
});

const about = testAboutModel({ route: '/about', title: 'About' });
const gallery = testGalleryModel({ route: '/gallery', title: 'Gallery' });

/** A colour as the browser writes it back from a style. */
function css(color: number): string {
  const probe = document.createElement('div');
  probe.style.backgroundColor = toCss(color);
  return probe.style.backgroundColor;
}

function makeDrawer(subtitle = '') {
  return new AppDrawer({
    items: [new DrawerTile(gallery), new DrawerDivider(10, 1, 15), new DrawerTile(about)],
    headerTitle: 'Header Title',
    headerSubtitle: subtitle,
  });
}

const scaffoldRef: { current?: ScaffoldHandle } = {};
function Body() {
  const handle = useScaffold();
  useLayoutEffect(() => {
    scaffoldRef.current = handle;
  });
  return <h1>Home</h1>;
}

function setup(drawer = makeDrawer(), initialRoute = '/') {
  window.history.replaceState(null, '', initialRoute);
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route) => log.push(`push ${route.settings.name}`),
    didPop: (route) => log.push(`pop ${route.settings.name}`),
  };
  const key = new NavigatorKey();
  const routes: Record<string, RouteBuilder> = {
    '/': () => <Scaffold body={<Body />} drawer={<AppDrawerWidget drawer={drawer} />} />,
    '/about': () => <h1>About page</h1>,
    '/gallery': () => (
      <Scaffold body={<h1>Gallery page</h1>} drawer={<AppDrawerWidget drawer={drawer} />} />
    ),
  };
  render(
    <ThemeScope theme={ThemeData.fromColorScheme(scheme)}>
      <Navigator
        navigatorKey={key}
        routes={routes}
        initialRoute={initialRoute}
        observers={[observer]}
        transitionDuration={0}
      />
    </ThemeScope>,
  );
  if (initialRoute === '/') act(() => scaffoldRef.current!.openDrawer());
  return { log, key };
}

beforeEach(() => installPlatform({ flurry: new FakeFlurryService() }));
afterEach(() => resetAppForTests());

describe('AppDrawerWidget', () => {
  it('shows the header over the rows, with the divider between them', () => {
    setup();
    const menu = screen.getByRole('complementary', { name: 'Navigation menu' });
    expect(within(menu).getByRole('heading', { name: 'Header Title' })).toBeInTheDocument();
    const rows = within(menu).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('Gallery'),
      expect.stringContaining('About'),
    ]);
    const divider = within(menu).getByRole('separator');
    expect(divider.style.height).toBe('10px');
    const line = divider.firstElementChild as HTMLElement;
    expect(line.style.height).toBe('1px');
    expect(line.style.marginInlineStart).toBe('15px');
    expect(line.style.backgroundColor).toBe(css(withOpacity(scheme.onBackground, 0.24)));
    // The header is filled with the primary colour; an empty subtitle keeps its line.
    const header = menu.querySelector<HTMLElement>('[data-drawer-header]')!;
    expect((header.firstElementChild as HTMLElement).style.backgroundColor).toBe(
      css(scheme.primary),
    );
    const subtitle = menu.querySelector('[data-drawer-subtitle]')!;
    expect(subtitle.textContent).toBe('\u200b');
    // ...which holds nothing to read: the drawer's header reads as its title alone.
    expect(subtitle.getAttribute('aria-hidden')).toBe('true');
  });

  it('shows a given subtitle as it is', () => {
    setup(makeDrawer('Welcome'));
    const menu = screen.getByRole('complementary', { name: 'Navigation menu' });
    expect(menu.querySelector('[data-drawer-subtitle]')!.textContent).toBe('Welcome');
  });

  it('a tile closes the drawer, then pushes its activity on top without popping anything', async () => {
    const { log, key } = setup();
    fireEvent.click(screen.getByRole('button', { name: /About/ }));
    // Closed at the tap, before the navigation has been through its listeners.
    expect(scaffoldRef.current!.isDrawerOpen).toBe(false);
    expect(log).toEqual(['push /']);
    await waitFor(() =>
      expect(screen.getByRole('heading', { name: 'About page' })).toBeInTheDocument(),
    );
    expect(log).toEqual(['push /', 'push /about']);
    expect(key.current!.routes.map((r) => r.settings.name)).toEqual(['/', '/about']);
  });

  it('a tile of the screen already shown pushes a second copy of it', async () => {
    const { key } = setup(makeDrawer(), '/gallery');
    await swipeOpen();
    fireEvent.click(screen.getByRole('button', { name: /Gallery/ }));
    await waitFor(() => expect(key.current!.routes).toHaveLength(2));
    expect(key.current!.routes.map((r) => r.settings.name)).toEqual(['/gallery', '/gallery']);
  });
});

/** Opens the drawer of the screen on top by a swipe from its start edge. */
async function swipeOpen() {
  const edges = document.querySelectorAll<HTMLElement>('[data-scaffold-drawer-edge]');
  const edge = edges[edges.length - 1];
  const at = (type: string, x: number) =>
    new PointerEvent(type, { bubbles: true, pointerId: 1, clientX: x, button: 0 });
  fireEvent(edge, at('pointerdown', 2));
  fireEvent(edge, at('pointermove', 250));
  fireEvent(edge, at('pointerup', 250));
  await screen.findByRole('complementary', { name: 'Navigation menu' });
}

describe('drawerTheme', () => {
  const headline = new TextStyle({ fontFamily: 'Lato', fontSize: 30, color: 0xff010203 });
  const title = new TextStyle({ fontFamily: 'Lato', fontSize: 17, color: 0xff040506 });
  const bodyLarge = new TextStyle({ fontFamily: 'Open Sans', fontSize: 15, color: 0xff070809 });
  const base = ThemeData.fromColorScheme(scheme).copyWith({
    iconTheme: new IconThemeData({ size: 20, opacity: 0.8, color: 0xff123456 }),
    dividerTheme: new DividerThemeData({ thickness: 3 }),
  });
  const current = base.copyWith({
    textTheme: base.textTheme.copyWith({ bodyLarge }),
    primaryTextTheme: base.primaryTextTheme.copyWith({
      headlineSmall: headline,
      titleMedium: title,
      bodyLarge,
    }),
  });

  it('keeps the screen theme’s icon and text styles and only the header’s primary styles', () => {
    const d = drawerTheme(current);
    expect(d.iconTheme).toEqual(current.iconTheme);
    // Set properties win over the generated theme's; unset ones come from it.
    expect(d.textTheme.bodyLarge.toFields()).toMatchObject(bodyLarge.toFields());
    expect(d.primaryTextTheme.headlineSmall.toFields()).toMatchObject(headline.toFields());
    expect(d.primaryTextTheme.titleMedium.toFields()).toMatchObject(title.toFields());
    // Other primary styles come from the generated theme, not from the screen theme.
    expect(d.primaryTextTheme.bodyLarge.equals(bodyLarge)).toBe(false);
    expect(d.primaryTextTheme.bodyLarge.color).toBe(scheme.onPrimary);
  });

  it('is derived once per theme', () => {
    expect(drawerTheme(current)).toBe(drawerTheme(current));
  });

  it('takes its colours from the scheme and has its own divider theme', () => {
    const d = drawerTheme(current);
    expect(d.primaryColor).toBe(scheme.primary);
    expect(d.canvasColor).toBe(scheme.background);
    expect(d.cardColor).toBe(scheme.surface);
    expect(d.dividerColor).toBe(withOpacity(scheme.onSurface, 0.12));
    expect(d.dividerTheme).toEqual(
      new DividerThemeData({
        color: withOpacity(scheme.onBackground, 0.24),
        thickness: 0.75,
        indent: 15,
      }),
    );
    const dark = drawerTheme(ThemeData.fromColorScheme(scheme.copyWith({ brightness: 'dark' })));
    expect(dark.primaryColor).toBe(scheme.surface);
    expect(dark.indicatorColor).toBe(scheme.onSurface);
    expect(dark.applyElevationOverlayColor).toBe(true);
  });
});
