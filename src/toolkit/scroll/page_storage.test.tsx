import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { Navigator, NavigatorKey } from '../navigator';
import { useStoredScrollOffset } from './page_storage';

function Scroller({ storageKey }: { storageKey: string }) {
  const ref = useStoredScrollOffset(storageKey);
  return <div ref={ref} data-testid={`scroller-${storageKey}`} />;
}

/** A page whose scroll view can be taken down and built again, as a rebuilt screen would. */
function Page() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>toggle</button>
      {shown && <Scroller storageKey="dashboard" />}
    </>
  );
}

function scroll(element: HTMLElement, top: number) {
  element.scrollTop = top;
  fireEvent.scroll(element);
}

beforeEach(() => window.history.replaceState(null, '', '/'));

describe('stored scroll offsets', () => {
  it("put a rebuilt view back at its offset, per route, and start a new route's view at the top", async () => {
    const key = new NavigatorKey();
    const view = render(
      <Navigator
        navigatorKey={key}
        routes={{ '/': () => <Page />, '/other': () => <Page /> }}
        initialRoute="/"
        transitionDuration={0}
      />,
    );
    const scroller = () => view.getAllByTestId('scroller-dashboard').at(-1) as HTMLElement;
    const toggle = () => fireEvent.click(view.getAllByRole('button', { name: 'toggle' }).at(-1)!);
    scroll(scroller(), 240);
    toggle();
    toggle();
    expect(scroller().scrollTop).toBe(240);

    await act(async () => void key.current!.pushNamed('/other'));
    expect(scroller().scrollTop).toBe(0);
  });

  it('keep nothing outside a route', () => {
    const view = render(<Page />);
    scroll(view.getByTestId('scroller-dashboard'), 90);
    fireEvent.click(view.getByRole('button', { name: 'toggle' }));
    fireEvent.click(view.getByRole('button', { name: 'toggle' }));
    expect(view.getByTestId('scroller-dashboard').scrollTop).toBe(0);
  });
});
