import { createTheme, getOverlayAlpha } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { elevationOverlay, elevationShadow } from './elevation';
import { IconButton } from './icon_button';
import { RIPPLE_DURATION_MS, TOUCH_RIPPLE_DELAY_MS } from './ripple';
import { TapArea } from './tap_area';

describe('elevation', () => {
  const mui = createTheme();
  it.each(Array.from({ length: 25 }, (_, depth) => depth))(
    'at depth %i is the shadow and dark overlay MUI draws',
    (depth) => {
      expect(elevationShadow(depth)).toBe(mui.shadows[depth]);
      const white = `rgba(255, 255, 255, ${getOverlayAlpha(depth)})`;
      expect(elevationOverlay(depth, true)).toBe(`linear-gradient(${white}, ${white})`);
      expect(elevationOverlay(depth, false)).toBeUndefined();
    },
  );
});

describe('TapArea', () => {
  function area(onTap = vi.fn()) {
    render(
      <TapArea label="Open" onTap={onTap}>
        <input aria-label="inside" />
      </TapArea>,
    );
    return { onTap, button: screen.getByRole('button', { name: 'Open' }) };
  }

  it('is a focusable button that taps on a click, at once on Enter, and on the release of Space', () => {
    const { onTap, button } = area();
    expect(button.tabIndex).toBe(0);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.keyDown(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
    fireEvent.keyUp(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(3);
    fireEvent.keyDown(button, { key: 'a' });
    fireEvent.keyUp(button, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('leaves keys typed into what it holds alone', () => {
    const { onTap } = area();
    const field = screen.getByRole('textbox', { name: 'inside' });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.keyUp(field, { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('the press ripple', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const box = (el: HTMLElement, width: number, height: number) => {
    el.getBoundingClientRect = () => new DOMRect(100, 200, width, height);
    Object.defineProperty(el, 'clientWidth', { value: width });
    Object.defineProperty(el, 'clientHeight', { value: height });
  };
  const ripples = () => Array.from(document.querySelectorAll<HTMLElement>('.zq-ripple'));

  it('grows from the pressed point over the whole area and fades once released', () => {
    render(<TapArea label="Card" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Card' });
    box(button, 300, 100);
    fireEvent.pointerDown(button, { clientX: 110, clientY: 220 });
    const [wave] = ripples();
    // Pressed 10 px in and 20 down: the circle reaches the far corner (MUI's sizing).
    const size = Math.sqrt((290 * 2 + 2) ** 2 + (80 * 2 + 2) ** 2);
    expect(parseFloat(wave.style.width)).toBeCloseTo(size, 3);
    expect(parseFloat(wave.style.left)).toBeCloseTo(10 - size / 2, 3);
    expect(parseFloat(wave.style.top)).toBeCloseTo(20 - size / 2, 3);
    fireEvent.pointerUp(button);
    expect(wave.hasAttribute('data-leaving')).toBe(true);
    act(() => vi.advanceTimersByTime(RIPPLE_DURATION_MS));
    expect(ripples()).toHaveLength(0);
  });

  it('waits a moment on a touch: none shows when the touch becomes a scroll, a quick tap shows one', () => {
    render(<TapArea label="Card" onTap={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Card' });
    box(button, 300, 100);
    const touch = { pointerType: 'touch', clientX: 150, clientY: 250 };
    fireEvent.pointerDown(button, touch);
    expect(ripples()).toHaveLength(0);
    fireEvent.pointerCancel(button, touch);
    act(() => vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS));
    expect(ripples()).toHaveLength(0);

    fireEvent.pointerDown(button, touch);
    fireEvent.pointerUp(button, touch);
    expect(ripples()).toHaveLength(1);
    expect(ripples()[0].hasAttribute('data-leaving')).toBe(false);
    act(() => vi.advanceTimersByTime(0));
    expect(ripples()[0].hasAttribute('data-leaving')).toBe(true);

    fireEvent.pointerDown(button, touch);
    act(() => vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS));
    expect(ripples().filter((r) => !r.hasAttribute('data-leaving'))).toHaveLength(1);
  });

  it('starts from the centre of an icon button, and a second press keeps the first fading', () => {
    render(<IconButton aria-label="Menu" />);
    const button = screen.getByRole('button', { name: 'Menu' });
    box(button, 48, 48);
    fireEvent.pointerDown(button, { clientX: 101, clientY: 201 });
    fireEvent.pointerLeave(button);
    fireEvent.pointerDown(button, { clientX: 140, clientY: 240 });
    const [first, second] = ripples();
    expect(first.hasAttribute('data-leaving')).toBe(true);
    expect(second.hasAttribute('data-leaving')).toBe(false);
    expect(parseFloat(second.style.left) + parseFloat(second.style.width) / 2).toBe(24);
    expect(parseFloat(second.style.top) + parseFloat(second.style.height) / 2).toBe(24);
    act(() => vi.advanceTimersByTime(RIPPLE_DURATION_MS));
    expect(ripples()).toHaveLength(1);
  });
});
