import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { MessageBarScope, preloadNoticeBar, useMessageBar } from '../../toolkit/message_bar';
import { Navigator, NavigatorKey } from '../../toolkit/navigator';
import { ThemeData, ThemeScope } from '../../toolkit/theme';
import { testColorScheme } from '../../test/theme_fixtures';
import { ContentFailureDialog } from './content_failure_dialog';
import { showShareMobileAlertDialog } from './share_mobile_alert_dialog';
import { showResultNotice, ToastDetails } from './toast_details';

// As in the app once it is idle after start: the notice bar's code is here.
beforeAll(() => preloadNoticeBar());

describe('ContentFailureDialog', () => {
  it('shows its title, its message and one "Try again" button that runs onRetry once per press', () => {
    const onRetry = vi.fn();
    render(<ContentFailureDialog title="Network error" message={'one\ntwo'} onRetry={onRetry} />);
    const panel = screen.getByRole('alertdialog', { name: 'Network error' });
    expect(panel).toHaveTextContent('Network error');
    expect(screen.getByText(/one\s+two/)).toBeInTheDocument();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Try again']);
    fireEvent.click(buttons[0]);
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.click(buttons[0]);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('without a message shows only the title and the button', () => {
    render(<ContentFailureDialog title="Error" onRetry={() => {}} />);
    const panel = screen.getByRole('alertdialog', { name: 'Error' });
    expect(panel.textContent).toBe('ErrorTry again');
  });
});

describe('ShareMobileAlertDialog', () => {
  it('shows "Sharing" with a spinner and stays open on a tap outside, until closed by its opener', async () => {
    const key = new NavigatorKey();
    const { container } = render(
      <Navigator
        navigatorKey={key}
        routes={{ '/': () => <p>Photo</p> }}
        initialRoute="/"
        transitionDuration={0}
      />,
    );
    let closed = false;
    let dialog!: ReturnType<typeof showShareMobileAlertDialog>;
    act(() => {
      dialog = showShareMobileAlertDialog(key.current!);
      void dialog.popped.then(() => (closed = true));
    });
    expect(await screen.findByRole('heading', { name: 'Sharing' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Sharing' })).toBeInTheDocument();
    fireEvent.click(container.querySelector('[data-barrier]')!);
    expect(screen.getByRole('heading', { name: 'Sharing' })).toBeInTheDocument();
    act(() => key.current!.removeRoute(dialog));
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('heading', { name: 'Sharing' })).toBeNull();
  });
});

describe('result notices', () => {
  const scheme = testColorScheme({
    primary: 0xff112233,
    onPrimary: 0xffaabbcc,
    secondary: 0xff445566,
    onError: 0xfffedcba,
    surface: 0xffffffff,
    background: 0xffffffff,
  });

  function Show({ outcome, message }: { outcome: 'success' | 'failure'; message: string }) {
    const bar = useMessageBar();
    useEffect(() => showResultNotice(bar, outcome, message), [bar, outcome, message]);
    return null;
  }

  it.each([
    [
      'success',
      ToastDetails.wallpaperSuccess(),
      '😊 Wallpaper applied successfully.',
      'rgb(17, 34, 51)',
      'rgb(170, 187, 204)',
    ],
    [
      'success',
      ToastDetails.wallpaperSaved('Zelquor-lock-screen.png'),
      '📥 Saved as Zelquor-lock-screen.png: set it as your wallpaper from your photos.',
      'rgb(17, 34, 51)',
      'rgb(170, 187, 204)',
    ],
    [
      'failure',
      ToastDetails.wallpaperFailure(),
      '😢 Wallpaper could not be applied.',
      'rgb(176, 0, 32)',
      'rgb(254, 220, 186)',
    ],
  ] as const)(
    'a %s notice shows its text on its colour, without an action',
    (outcome, details, text, background, foreground) => {
      expect(details.message).toBe(text);
      render(
        <ThemeScope theme={ThemeData.fromColorScheme(scheme)}>
          <MessageBarScope>
            <Show outcome={outcome} message={details.message} />
          </MessageBarScope>
        </ThemeScope>,
      );
      // The whole text shows, its pictograph set apart from its words.
      const message = screen
        .getAllByText((_content, element) => element?.textContent === text)
        .find((element) => element.classList.contains('MuiTypography-root'))!;
      const bar = message.closest('.MuiSnackbarContent-root') as HTMLElement;
      expect(getComputedStyle(bar).backgroundColor).toBe(background);
      expect(getComputedStyle(message).color).toBe(foreground);
      // The theme's medium title style.
      expect(message).toHaveClass('MuiTypography-subtitle1');
      expect(bar.querySelectorAll('button')).toHaveLength(0);
    },
  );
});
