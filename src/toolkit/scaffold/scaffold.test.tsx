import { useLayoutEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DRAWER_SETTLE_MS, DRAWER_WIDTH, Scaffold, useScaffold, type ScaffoldHandle } from '.';

let handle: ScaffoldHandle;
function Probe() {
  const current = useScaffold();
  useLayoutEffect(() => {
    handle = current;
  });
  return <span>body text</span>;
}

function renderScaffold(props: { drawer?: boolean; edge?: boolean; bottom?: boolean } = {}) {
  const { drawer = true, edge, bottom = false } = props;
  const view = render(
    <Scaffold
      body={<Probe />}
      drawer={drawer ? <button onClick={onTileClick}>tile</button> : undefined}
      bottomNavigationBar={bottom ? <div>bottom bar</div> : undefined}
      drawerEdgeDragEnabled={edge}
    />,
  );
  const part = (name: string) =>
    view.container.querySelector<HTMLElement>(`[data-scaffold-${name}]`);
  return { ...view, part };
}

const onTileClick = vi.fn();

/** A horizontal pointer drag on `element` from x0 to x1, in `steps` moves `ms` apart. */
function drag(element: HTMLElement, x0: number, x1: number, { steps = 4, ms = 50 } = {}) {
  let time = 1000;
  fireEvent(element, pointer('pointerdown', x0, time));
  for (let i = 1; i <= steps; i++) {
    time += ms;
    fireEvent(element, pointer('pointermove', x0 + ((x1 - x0) * i) / steps, time));
  }
  fireEvent(element, pointer('pointerup', x1, time));
}

/** A pointer event at `x` whose time stamp is `time` (the drag's speed comes from them). */
function pointer(type: string, x: number, time: number): PointerEvent {
  const init = { bubbles: true, pointerId: 1, clientX: x, clientY: 300, button: 0 };
  const event = new PointerEvent(type, init);
  Object.defineProperty(event, 'timeStamp', { value: time });
  return event;
}

describe('Scaffold', () => {
  beforeEach(() => onTileClick.mockReset());

  it('lays the body out above the bottom bar, on a transparent background by default', () => {
    const { container, part } = renderScaffold({ drawer: false, bottom: true });
    const root = container.querySelector<HTMLElement>('[data-scaffold]')!;
    expect(root.style.backgroundColor).toBe('transparent');
    expect(root.style.flexDirection).toBe('column');
    const body = part('body')!;
    const bar = part('bottom-bar')!;
    expect(body.compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(bar).toHaveTextContent('bottom bar');
  });

  it('without a drawer reports none, offers no edge swipe and ignores openDrawer', () => {
    const { part } = renderScaffold({ drawer: false });
    expect(handle.hasDrawer).toBe(false);
    expect(part('drawer-edge')).toBeNull();
    act(() => handle.openDrawer());
    expect(handle.isDrawerOpen).toBe(false);
    expect(part('drawer')).toBeNull();
  });

  it('opens and closes through the handle; the closed drawer is hidden and inert', () => {
    const { part } = renderScaffold();
    const panel = part('drawer')!;
    expect(handle.hasDrawer).toBe(true);
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    expect(panel).toHaveAttribute('inert');
    expect(screen.queryByRole('complementary', { name: 'Navigation menu' })).toBeNull();

    act(() => handle.openDrawer());
    expect(handle.isDrawerOpen).toBe(true);
    expect(screen.getByRole('complementary', { name: 'Navigation menu' })).toBe(panel);
    expect(panel).not.toHaveAttribute('inert');
    // What the scrim covers takes no input meanwhile.
    expect(part('body')).toHaveAttribute('inert');

    act(() => handle.closeDrawer());
    expect(handle.isDrawerOpen).toBe(false);
  });

  it('keeps the drawer drawn while it slides shut, then hides it', () => {
    vi.useFakeTimers();
    try {
      const { part } = renderScaffold();
      act(() => handle.openDrawer());
      act(() => handle.closeDrawer());
      expect(part('drawer')!.style.visibility).toBe('visible');
      act(() => vi.advanceTimersByTime(DRAWER_SETTLE_MS + 50));
      expect(part('drawer')!.style.visibility).toBe('hidden');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    {
      name: 'a tap on the scrim',
      close: (p: (n: string) => HTMLElement | null) => drag(p('scrim')!, 330, 330),
    },
    {
      name: 'Escape',
      close: () => fireEvent.keyDown(window, { key: 'Escape' }),
    },
    {
      name: 'a swipe on the panel towards the start edge',
      close: (p: (n: string) => HTMLElement | null) => drag(p('drawer')!, 250, 50),
    },
  ])('closes by $name', ({ close }) => {
    const { part } = renderScaffold();
    act(() => handle.openDrawer());
    act(() => close(part));
    expect(handle.isDrawerOpen).toBe(false);
  });

  it.each([
    // A slow drag settles on the nearer side; a fast one follows the fling.
    { name: 'a slow drag past half the panel', x1: DRAWER_WIDTH * 0.6, ms: 400, open: true },
    { name: 'a slow drag short of half the panel', x1: DRAWER_WIDTH * 0.3, ms: 400, open: false },
    { name: 'a quick short fling', x1: DRAWER_WIDTH * 0.3, ms: 10, open: true },
  ])('from the start edge, $name opens: $open', ({ x1, ms, open }) => {
    const { part } = renderScaffold();
    act(() => drag(part('drawer-edge')!, 5, x1, { ms }));
    expect(handle.isDrawerOpen).toBe(open);
  });

  it('follows the finger while dragged', () => {
    const { part } = renderScaffold();
    const edge = part('drawer-edge')!;
    fireEvent(edge, pointer('pointerdown', 0, 0));
    fireEvent(edge, pointer('pointermove', DRAWER_WIDTH / 4, 500));
    expect(part('scrim')!.style.opacity).toBe('0.25');
    expect(part('drawer')!.style.transition).toContain('none');
  });

  it('takes the focus into the drawer and gives it back once the drawer has closed', () => {
    vi.useFakeTimers();
    try {
      renderScaffold();
      const opener = screen.getByText('body text');
      opener.tabIndex = 0;
      opener.focus();
      act(() => handle.openDrawer());
      expect(screen.getByRole('complementary', { name: 'Navigation menu' })).toHaveFocus();
      act(() => handle.closeDrawer());
      act(() => vi.advanceTimersByTime(DRAWER_SETTLE_MS + 50));
      expect(opener).toHaveFocus();
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves Escape to whatever covers the screen', () => {
    const { container } = renderScaffold();
    act(() => handle.openDrawer());
    container.setAttribute('inert', '');
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(handle.isDrawerOpen).toBe(true);
  });

  it('has no edge swipe when it is turned off, while openDrawer still works', () => {
    const { part } = renderScaffold({ edge: false });
    expect(part('drawer-edge')).toBeNull();
    act(() => handle.openDrawer());
    expect(handle.isDrawerOpen).toBe(true);
  });

  it('lets a tap reach the drawer content without closing the drawer', () => {
    renderScaffold();
    act(() => handle.openDrawer());
    const tile = screen.getByRole('button', { name: 'tile' });
    fireEvent.pointerDown(tile, { pointerId: 1, clientX: 40, button: 0 });
    fireEvent.pointerUp(tile, { pointerId: 1, clientX: 40, button: 0 });
    fireEvent.click(tile);
    expect(onTileClick).toHaveBeenCalledTimes(1);
    expect(handle.isDrawerOpen).toBe(true);
  });
});
