import { act, fireEvent, render, screen } from '@testing-library/react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBarScope, preloadNoticeBar, useMessageBar, type MessageBar, type Notice } from '.';

const theme = createTheme({
  palette: { primary: { main: '#123456' }, error: { main: '#aa0000' } },
});

let bar: MessageBar;
function Grab() {
  const b = useMessageBar();
  useEffect(() => {
    bar = b;
  }, [b]);
  return null;
}

function renderScope(extra?: ReactNode, bottomInset?: number) {
  return render(
    <ThemeProvider theme={theme}>
      <MessageBarScope bottomInset={bottomInset}>
        <Grab />
        {extra}
      </MessageBarScope>
    </ThemeProvider>,
  );
}

function show(notice: Notice) {
  act(() => bar.show(notice));
}

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

function status(): HTMLElement {
  return screen.getByRole('status');
}

// As in the app once it is idle after start: the bar's code is here.
beforeAll(() => preloadNoticeBar());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('message bar', () => {
  it('shows a notice in a polite live region that is present before any notice', () => {
    renderScope();
    expect(status()).toHaveAttribute('aria-live', 'polite');
    expect(status()).toBeEmptyDOMElement();
    show({ message: 'Saved' });
    expect(status()).toHaveTextContent('Saved');
  });

  it.each([
    ['the standard 4 s', undefined, 4000],
    ['its own time', 20_000, 20_000],
  ])('hides a notice after %s', (_name, durationMs, expected) => {
    renderScope();
    show({ message: 'Hello', durationMs });
    advance(expected - 1);
    expect(status()).toHaveTextContent('Hello');
    advance(1);
    expect(status()).toBeEmptyDOMElement();
  });

  it('keeps a notice with an infinite duration until hidden', () => {
    renderScope();
    show({ message: 'Stay', durationMs: Infinity });
    advance(60 * 60 * 1000);
    expect(status()).toHaveTextContent('Stay');
    act(() => bar.hide());
    expect(status()).toBeEmptyDOMElement();
  });

  it('replaces the current notice at once, and the new one gets its full time', () => {
    renderScope();
    show({ message: 'First' });
    advance(3000);
    show({ message: 'Second' });
    expect(status()).toHaveTextContent('Second');
    expect(status()).not.toHaveTextContent('First');
    advance(3999); // past the first notice's end: its timer must not hide the second
    expect(status()).toHaveTextContent('Second');
    advance(1);
    expect(status()).toBeEmptyDOMElement();
  });

  it('shows the same message again as a fresh notice', () => {
    renderScope();
    show({ message: 'Again' });
    advance(3000);
    show({ message: 'Again' });
    advance(3000);
    expect(status()).toHaveTextContent('Again');
  });

  it('says when each notice ends: its time, a replacement, a hide, or its screen going', () => {
    const ended: string[] = [];
    const notice = (message: string): Notice => ({ message, onEnd: () => ended.push(message) });
    const { unmount } = renderScope();
    show(notice('timed'));
    advance(3999);
    expect(ended).toEqual([]);
    advance(1);
    expect(ended).toEqual(['timed']);
    show(notice('replaced'));
    show(notice('hidden'));
    expect(ended).toEqual(['timed', 'replaced']);
    act(() => bar.hide());
    show(notice('unmounted'));
    unmount();
    expect(ended).toEqual(['timed', 'replaced', 'hidden', 'unmounted']);
  });

  it('runs the action once and hides the notice when it is pressed', () => {
    const onPress = vi.fn();
    renderScope();
    show({ message: 'Network connection restored', action: { label: 'REFRESH', onPress } });
    const button = screen.getByRole('button', { name: 'REFRESH' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(status()).toBeEmptyDOMElement();
  });

  it('keeps a notice that the action itself shows', () => {
    renderScope();
    show({
      message: 'Undo?',
      action: { label: 'UNDO', onPress: () => bar.show({ message: 'Undone' }) },
    });
    fireEvent.click(screen.getByRole('button', { name: 'UNDO' }));
    expect(status()).toHaveTextContent('Undone');
  });

  it.each([
    ['primary', 'rgb(18, 52, 86)'],
    ['error', 'rgb(170, 0, 0)'],
  ] as const)('paints a %s notice in the theme colour', (tone, background) => {
    renderScope();
    show({ message: 'Coloured', tone, textVariant: 'subtitle1' });
    const paper = status().firstElementChild as HTMLElement;
    expect(getComputedStyle(paper).backgroundColor).toBe(background);
    expect(screen.getByText('Coloured').closest('.MuiTypography-root')).toHaveClass(
      'MuiTypography-subtitle1',
    );
  });

  it('sits bottomInset px above the bottom edge', () => {
    const { rerender } = renderScope(undefined, 56);
    expect(getComputedStyle(status()).bottom).toBe('64px');
    rerender(
      <ThemeProvider theme={theme}>
        <MessageBarScope>
          <Grab />
        </MessageBarScope>
      </ThemeProvider>,
    );
    expect(getComputedStyle(status()).bottom).toBe('8px');
  });

  it('gives each screen its own bar', () => {
    let inner!: MessageBar;
    function GrabInner() {
      const b = useMessageBar();
      useEffect(() => {
        inner = b;
      }, [b]);
      return null;
    }
    renderScope(
      <MessageBarScope>
        <GrabInner />
      </MessageBarScope>,
    );
    act(() => inner.show({ message: 'Inner' }));
    // The inner screen's bar comes first in the page: it is inside the outer screen's content.
    const [innerStatus, outerStatus] = screen.getAllByRole('status');
    expect(innerStatus).toHaveTextContent('Inner');
    expect(outerStatus).not.toHaveTextContent('Inner');
  });

  it('refuses use outside a scope', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Grab />)).toThrow(/MessageBarScope/);
  });
});

/** What a screen reader reads of an element: its text without what is hidden from it. */
function readText(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

describe("a notice's words", () => {
  it.each([
    ['😊 Wallpaper applied successfully.', 'Wallpaper applied successfully.'],
    ['😢 Wallpaper could not be applied.', 'Wallpaper could not be applied.'],
    ['📥 Saved as a.png: set it as your wallpaper.', 'Saved as a.png: set it as your wallpaper.'],
    ['❤️ Thanks', 'Thanks'],
    ['👩‍💻 Done', 'Done'],
    ['Network connection restored', 'Network connection restored'],
    ['Saved 😊', 'Saved 😊'],
  ])('"%s" shows as it is and reads as "%s", isolated in its own direction', (message, read) => {
    renderScope();
    show({ message });
    expect(status()).toHaveTextContent(message, { normalizeWhitespace: false });
    expect(readText(status())).toBe(read);
    expect(status().querySelector('bdi')?.textContent).toBe(message);
  });
});
