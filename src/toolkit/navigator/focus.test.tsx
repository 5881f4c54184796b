import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { useEscapeAsBack, useNavigator } from './hooks';
import { Navigator, NavigatorKey } from './navigator';

function Home() {
  const navigator = useNavigator();
  return (
    <>
      <h1>Home</h1>
      <button onClick={() => void navigator.pushNamed('/first')}>first</button>
      <button onClick={() => void navigator.pushNamed('/second')}>second</button>
    </>
  );
}

function Second() {
  useEscapeAsBack();
  const navigator = useNavigator();
  return (
    <>
      <button>Back</button>
      <h1>Second</h1>
      <button onClick={() => void navigator.showDialog(() => <p>dialog</p>, { label: 'Ask' })}>
        ask
      </button>
    </>
  );
}

/** Shows the later screen's content; set while that screen is mounted. */
let revealLater: (() => void) | undefined;

/** A screen whose content comes after the screen (as code loaded on demand does), when the test says. */
function Later() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    revealLater = () => setShown(true);
    return () => {
      revealLater = undefined;
    };
  }, []);
  return shown ? <h1>Later</h1> : <p>loading</p>;
}

function show() {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      routes={{
        '/': () => <Home />,
        '/first': () => <p>no heading</p>,
        '/second': () => <Second />,
        '/later': () => <Later />,
      }}
      initialRoute="/"
      transitionDuration={0}
    />,
  );
  return key;
}

const names = (key: NavigatorKey) => key.current!.routes.map((r) => r.settings.name);

beforeEach(() => window.history.replaceState(null, '', '/'));

describe('keyboard focus across screen changes', () => {
  it('leaves the focus alone on the screen the app opens with', () => {
    show();
    expect(document.activeElement).toBe(document.body);
  });

  it("moves to the new screen's heading, and back to the opener when it is popped", async () => {
    const key = show();
    const opener = screen.getByRole('button', { name: 'second' });
    opener.focus();
    await act(async () => fireEvent.click(opener));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Second' }));
    await act(async () => key.current!.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('waits for the heading of a screen whose content comes later', async () => {
    const key = show();
    await act(async () => void key.current!.pushNamed('/later'));
    expect(document.activeElement).toBe(screen.getByText('loading').closest('[data-route-page]'));
    act(() => revealLater!());
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Later' })),
    );
  });

  it('falls back to the screen itself when it has no heading', async () => {
    show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'first' })));
    expect(document.activeElement).toBe(
      screen.getByText('no heading').closest('[data-route-page]'),
    );
  });
});

describe('Escape as back', () => {
  it('pops the screen that asks for it, and only while it is on top', async () => {
    const key = show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'second' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ask' })));
    // A dialog above takes Escape for itself: one press closes the dialog only.
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(names(key)).toEqual(['/', '/second']);
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(names(key)).toEqual(['/']);
    // The home screen does not ask for it: Escape there does nothing.
    await act(async () => fireEvent.keyDown(window, { key: 'Escape' }));
    expect(names(key)).toEqual(['/']);
  });
});
