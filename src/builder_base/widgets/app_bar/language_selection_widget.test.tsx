import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import {
  EcommerceApiConfig,
  ecommerceApiConfigProvider,
} from '../../../ecommerce_utilities/ecommerce_api_config';
import { Navigator } from '../../../toolkit/navigator';
import { createSharedValueContainer, SharedValueScope } from '../../../toolkit/shared_values';
import { testTheme } from '../../../test/theme_fixtures';
import { ThemeScope } from '../../../toolkit/theme';
import {
  AppLanguage,
  AppLanguageConfig,
  type AppLanguageRepository,
} from '../../services/app_language/app_language';
import {
  appLanguageConfigProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';
import {
  LanguageCurrencySelectionAppBarWidget,
  showsLanguageCurrencySelection,
} from './language_currency_selection_app_bar_widget';
import { customClipPath, POPUP_PANEL_WIDTH, POPUP_RADIUS } from './language_selection_widget';

const english = new AppLanguage('en', 'English');
const arabic = new AppLanguage('ar', 'Arabic');

const theme = testTheme({
  primary: 0xff00695c,
  secondary: 0xffff6f00,
  surface: 0xffffffff,
  background: 0xfff1f8e9,
});

function renderControl(repository?: AppLanguageRepository) {
  window.history.replaceState(null, '', '/');
  const store = createSharedValueContainer();
  store.set(ecommerceApiConfigProvider, null);
  if (repository) store.set(appLanguageConfigProvider, new AppLanguageConfig(repository));
  render(
    <SharedValueScope container={store}>
      <ThemeScope theme={theme}>
        <Navigator
          routes={{ '/': () => <LanguageCurrencySelectionAppBarWidget /> }}
          initialRoute="/"
          transitionDuration={0}
        />
      </ThemeScope>
    </SharedValueScope>,
  );
  return store;
}

const control = () => screen.getByRole('button', { name: 'Language and currency' });
const popup = () => screen.findByRole('dialog', { name: 'Language and currency' });

describe('the language control without a language repository', () => {
  it('shows the globe, and the popup offers only "Try load again", which fails again', async () => {
    renderControl();
    await waitFor(() => expect(control().querySelector('[data-language-icon]')).not.toBeNull());
    fireEvent.click(control());
    const dialog = within(await popup());
    expect(dialog.getByText('Language:')).toBeInTheDocument();
    fireEvent.click(await dialog.findByRole('button', { name: 'Try load again' }));
    expect(await dialog.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    expect(dialog.queryByRole('combobox')).toBeNull();
  });
});

describe('the language control with a language repository', () => {
  function repository(failFirst = false) {
    let calls = 0;
    return {
      saved: [] as AppLanguage[],
      async loadLanguages() {
        calls++;
        if (failFirst && calls === 1) throw new Error('offline');
        return [english, arabic];
      },
      async loadSelectedLanguage() {
        return arabic;
      },
      async saveSelectedLanguage(language: AppLanguage) {
        this.saved.push(language);
      },
    };
  }

  it('"Try load again" loads the list after a failure', async () => {
    renderControl(repository(true));
    fireEvent.click(control());
    const dialog = within(await popup());
    fireEvent.click(await dialog.findByRole('button', { name: 'Try load again' }));
    expect(await dialog.findByRole('combobox')).toHaveTextContent('Arabic');
  });

  it('shows the stored choice and stores a new one', async () => {
    const repo = repository();
    const store = renderControl(repo);
    fireEvent.click(control());
    const dialog = within(await popup());
    const dropdown = await dialog.findByRole('combobox');
    expect(dropdown).toHaveTextContent('Arabic');
    fireEvent.mouseDown(dropdown);
    fireEvent.click(await screen.findByRole('option', { name: 'English' }));
    await waitFor(() => expect(dialog.getByRole('combobox')).toHaveTextContent('English'));
    expect(store.get(selectedAppLanguageProvider).value).toBe(english);
    expect(repo.saved).toEqual([english]);
  });
});

describe('showsLanguageCurrencySelection', () => {
  it.each([
    [null, false],
    [new EcommerceApiConfig('https://shop.example.test'), false],
    [new EcommerceApiConfig('https://shop.example.test', true), true],
  ])('%o → %s', (config, shown) => {
    expect(showsLanguageCurrencySelection(config)).toBe(shown);
  });
});

describe('customClipPath', () => {
  const anchor = { width: 60, height: 40 };
  it.each([
    { name: 'in the middle', x: 150, left: 150 - 32 },
    { name: 'near the start edge', x: 20, left: POPUP_RADIUS },
    { name: 'near the end edge', x: 540, left: 600 - POPUP_PANEL_WIDTH - POPUP_RADIUS },
  ])('keeps the panel on a 600-wide screen $name', ({ x, left }) => {
    const outline = customClipPath({ ...anchor, x, y: 56 }, 600, 200);
    expect(outline.panelLeft).toBe(left);
    expect(outline.panelTop).toBe(58);
    expect(outline.panelWidth).toBe(POPUP_PANEL_WIDTH);
    // Two closed outlines: the tab over the control and the panel.
    expect(outline.path.match(/Z/g)).toHaveLength(2);
    expect(outline.path.startsWith(`M${x + POPUP_RADIUS},16`)).toBe(true);
  });

  it('narrows the panel to a screen narrower than it', () => {
    expect(customClipPath({ ...anchor, x: 100, y: 56 }, 300, 100).panelWidth).toBe(284);
  });
});
