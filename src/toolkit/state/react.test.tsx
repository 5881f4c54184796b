import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from './react';

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  set(n: number) {
    this.emit(n);
  }
}

/** Lets a microtask queued by an unmount run. */
async function flushMicrotasks(): Promise<void> {
  await act(async () => {});
}

function Count() {
  const cubit = useBloc(CounterCubit);
  return <span data-testid="count">{useBlocState(cubit)}</span>;
}

function count(): string {
  return screen.getByTestId('count').textContent ?? '';
}

function Captured({ onCubit }: { onCubit: (c: CounterCubit) => void }) {
  onCubit(useBloc(CounterCubit));
  return null;
}

describe('BlocProvider', () => {
  it.each([
    ['plain', (n: ReactNode) => n],
    ['StrictMode', (n: ReactNode) => <StrictMode>{n}</StrictMode>],
  ])(
    'creates one holder, keeps it open while mounted and closes it on unmount (%s)',
    async (_mode, wrap) => {
      const create = vi.fn(() => new CounterCubit(3));
      let seen: CounterCubit | undefined;
      const { unmount } = render(
        wrap(
          <BlocProvider type={CounterCubit} create={create}>
            <Count />
            <Captured onCubit={(c) => (seen = c)} />
          </BlocProvider>,
        ),
      );
      await flushMicrotasks();
      expect(create).toHaveBeenCalledTimes(1);
      expect(seen!.isClosed).toBe(false);
      act(() => seen!.set(4));
      expect(count()).toBe('4');
      unmount();
      await flushMicrotasks();
      expect(seen!.isClosed).toBe(true);
    },
  );

  it('creates the holder at mount when nothing below looks it up, and closes it', async () => {
    let made: CounterCubit | undefined;
    const { unmount } = render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={() => (made = new CounterCubit())}>
          <span>nothing reads it</span>
        </BlocProvider>
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(made?.isClosed).toBe(false);
    unmount();
    await flushMicrotasks();
    expect(made?.isClosed).toBe(true);
  });

  it('keeps the holder when the provider re-renders and closes only the removed screen’s holder', async () => {
    const holders: CounterCubit[] = [];
    function Screens({ show }: { show: ('a' | 'b')[] }) {
      return (
        <>
          {show.map((k) => (
            <BlocProvider
              key={k}
              type={CounterCubit}
              create={() => {
                const c = new CounterCubit();
                holders.push(c);
                return c;
              }}
            >
              <Count />
            </BlocProvider>
          ))}
        </>
      );
    }
    const { rerender } = render(
      <StrictMode>
        <Screens show={['a', 'b']} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <Screens show={['a', 'b']} />
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(holders).toHaveLength(2);
    rerender(
      <StrictMode>
        <Screens show={['a']} />
      </StrictMode>,
    );
    await flushMicrotasks();
    expect(holders.map((h) => h.isClosed)).toEqual([false, true]);
  });
});

describe('useBlocState', () => {
  it('re-renders with each new state of the holder it is given', () => {
    const a = new CounterCubit(1);
    const b = new CounterCubit(10);
    function View({ holder }: { holder: CounterCubit }) {
      return <span data-testid="count">{useBlocState(holder)}</span>;
    }
    const { rerender } = render(<View holder={a} />);
    expect(count()).toBe('1');
    act(() => a.set(2));
    expect(count()).toBe('2');
    rerender(<View holder={b} />);
    expect(count()).toBe('10');
    act(() => a.set(3)); // the old holder no longer drives the view
    expect(count()).toBe('10');
  });
});

describe('useBlocListener', () => {
  function Listener({ holder, onState }: { holder: CounterCubit; onState: (n: number) => void }) {
    const [, rerender] = useState(0);
    useBlocListener(holder, onState);
    return <button data-testid="rerender" onClick={() => rerender((n) => n + 1)} />;
  }

  it('runs once per state change, not for the initial state and not on re-renders (StrictMode)', () => {
    const holder = new CounterCubit(0);
    const seen: number[] = [];
    render(
      <StrictMode>
        <Listener holder={holder} onState={(n) => seen.push(n)} />
      </StrictMode>,
    );
    fireEvent.click(screen.getByTestId('rerender'));
    act(() => {
      holder.set(1);
      holder.set(1);
      holder.set(2);
    });
    expect(seen).toEqual([1, 2]);
  });

  it('uses the latest listener and stops at unmount', () => {
    const holder = new CounterCubit(0);
    const first: number[] = [];
    const second: number[] = [];
    const { rerender, unmount } = render(
      <Listener holder={holder} onState={(n) => first.push(n)} />,
    );
    rerender(<Listener holder={holder} onState={(n) => second.push(n)} />);
    act(() => holder.set(1));
    unmount();
    holder.set(2);
    expect(first).toEqual([]);
    expect(second).toEqual([1]);
  });

  it('delivers a state emitted between render and subscription, once (StrictMode)', () => {
    const holder = new CounterCubit(0);
    const seen: number[] = [];
    function EmitsInLayoutEffect() {
      useLayoutEffect(() => holder.set(5), []);
      return null;
    }
    render(
      <StrictMode>
        <Listener holder={holder} onState={(n) => seen.push(n)} />
        <EmitsInLayoutEffect />
      </StrictMode>,
    );
    act(() => holder.set(6));
    expect(seen).toEqual([5, 6]);
  });
});
