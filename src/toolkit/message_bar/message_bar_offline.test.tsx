import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MessageBarScope, useMessageBar, type MessageBar } from '.';

// The bar's own chunk cannot be fetched (offline before the idle preload got it).
vi.mock('./notice_bar', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('message bar whose code cannot load', () => {
  it('still shows each notice, as plain text, and keeps the screen', async () => {
    // React logs what the bar's boundary caught; what shows is what matters here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let bar!: MessageBar;
    function Grab() {
      const b = useMessageBar();
      useEffect(() => {
        bar = b;
      }, [b]);
      return <p>screen</p>;
    }
    render(
      <MessageBarScope>
        <Grab />
      </MessageBarScope>,
    );
    act(() => bar.show({ message: 'No internet connection' }));
    expect(await screen.findByText('No internet connection')).toBeVisible();
    act(() => bar.show({ message: 'Try again later' }));
    expect(await screen.findByText('Try again later')).toBeVisible();
    expect(screen.getByRole('status')).not.toHaveTextContent('No internet connection');
    expect(screen.getByText('screen')).toBeVisible();
  });
});
