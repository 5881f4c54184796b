import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { ScreenErrorBoundary, holdIdlePreloadsUntil, retryableLazy } from '.';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** Renders, then lets the code loads and what they wake settle. */
async function renderSettled(ui: ReactElement) {
  await act(async () => {
    render(ui);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('a screen whose code fails to load', () => {
  it('shows its frame with a message and "Try again", reports once, and loads again on retry', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Hello);
    const Screen = retryableLazy(load);
    const onError = vi.fn();
    // React logs what a boundary caught; the report is what matters here.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await renderSettled(
        <ScreenErrorBoundary
          frame={(failure) => (
            <section aria-label="Frame">
              <h1>Title</h1>
              {failure}
            </section>
          )}
          onError={onError}
        >
          <Suspense fallback={<p>loading</p>}>
            <Screen name="there" />
          </Suspense>
        </ScreenErrorBoundary>,
      );
      const retry = await screen.findByRole('button', { name: 'Try again' });
      expect(screen.getByRole('region', { name: 'Frame' })).toHaveTextContent(
        'This screen could not be loaded.',
      );
      expect(onError).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledTimes(1);

      await act(async () => {
        fireEvent.click(retry);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(await screen.findByText('hello there')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
      expect(onError).toHaveBeenCalledTimes(1);
      expect(Screen.loaded).toBe(Hello);
    } finally {
      consoleError.mockRestore();
    }
  });

  it('renders code already loaded at once, without its fallback', async () => {
    const Screen = retryableLazy(async () => Hello);
    await Screen.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="again" />
      </Suspense>,
    );
    expect(screen.getByText('hello again')).toBeInTheDocument();
  });

  it('a preload that fails is tried again by the next', async () => {
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = retryableLazy(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await expect(Screen.preload()).resolves.toBe(Hello);
  });

  it('an idle preload loads once when the browser is idle, and is scheduled again after a failure', async () => {
    vi.useFakeTimers();
    try {
      const load = vi
        .fn<() => Promise<typeof Hello>>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Hello);
      const Screen = retryableLazy(load);
      Screen.preloadWhenIdle();
      Screen.preloadWhenIdle();
      expect(load).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(1);
      Screen.preloadWhenIdle();
      await vi.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(2);
      expect(Screen.loaded).toBe(Hello);
      Screen.preloadWhenIdle();
      await vi.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an idle preload waits for the hold start-up puts on it', async () => {
    vi.useFakeTimers();
    try {
      let release!: () => void;
      holdIdlePreloadsUntil(new Promise<void>((resolve) => (release = resolve)));
      const load = vi.fn<() => Promise<typeof Hello>>().mockResolvedValue(Hello);
      const Screen = retryableLazy(load);
      Screen.preloadWhenIdle();
      await vi.runAllTimersAsync();
      expect(load).not.toHaveBeenCalled();
      release();
      await vi.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      holdIdlePreloadsUntil(Promise.resolve());
      vi.useRealTimers();
    }
  });
});
