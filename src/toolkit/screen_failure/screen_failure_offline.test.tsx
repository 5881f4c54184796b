import { act, fireEvent, render, screen } from '@testing-library/react';
import { ScreenErrorBoundary } from '.';

// The "Try again" button's own chunk cannot be fetched either (the network has gone).
vi.mock('./try_again_button', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

let failing = true;
function FailsOnce() {
  if (failing) throw new Error('draw failed');
  return <p>drawn</p>;
}

describe('a failed screen whose "Try again" code cannot load', () => {
  it('still offers "Try again", which draws the screen anew', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <ScreenErrorBoundary onError={() => {}}>
          <FailsOnce />
        </ScreenErrorBoundary>,
      );
      expect(screen.getByText('This screen could not be loaded.')).toBeInTheDocument();
      await screen.findByRole('button', { name: 'Try again' });
      // Past the failed fetch: the plain button stands.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      failing = false;
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('drawn')).toBeInTheDocument();
    } finally {
      consoleError.mockRestore();
    }
  });
});
