import {
  EcommerceApiConfig,
  ecommerceApiConfigProvider,
} from '../../../ecommerce_utilities/ecommerce_api_config';
import {
  createSharedValueContainer,
  override,
  type AsyncValue,
} from '../../../toolkit/shared_values';
import { AppLanguage, AppLanguageConfig, type AppLanguageRepository } from './app_language';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

const english = new AppLanguage('en', 'English');
const arabic = new AppLanguage('ar', 'العربية');

function repository(): AppLanguageRepository & { calls: number } {
  return {
    calls: 0,
    async loadLanguages() {
      this.calls++;
      return [english, arabic];
    },
    async loadSelectedLanguage() {
      return arabic;
    },
    async saveSelectedLanguage() {},
  };
}

/** A store as the app's root scope makes it: no shop configuration. */
const appStore = () => createSharedValueContainer([override(ecommerceApiConfigProvider, null)]);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('language values without a repository', () => {
  it.each([
    ['availableLanguageProvider', availableLanguageProvider],
    ['loadSelectedLanguageProvider', loadSelectedLanguageProvider],
  ] as [string, AsyncValue<unknown>][])(
    '%s fails with "AppLanguageRepository is not supported"',
    async (_name, value) => {
      const store = appStore();
      // Watched, as a screen element would.
      store.sub(value.snapshot, () => {});
      expect(store.get(value.snapshot)).toEqual({ state: 'loading', hasValue: false });
      await expect(store.get(value.result)).rejects.toThrow(
        'AppLanguageRepository is not supported',
      );
      await settle();
      expect(store.get(value.snapshot)).toMatchObject({ state: 'error', hasValue: false });
    },
  );

  it('fails the same way again when refreshed', async () => {
    const store = appStore();
    const first = store.get(availableLanguageProvider.result);
    await expect(first).rejects.toThrow();
    store.set(availableLanguageProvider.refresh);
    const second = store.get(availableLanguageProvider.result);
    expect(second).not.toBe(first);
    await expect(second).rejects.toThrow('AppLanguageRepository is not supported');
  });

  it('leaves the selected language empty', async () => {
    const store = appStore();
    store.sub(selectedAppLanguageProvider, () => {});
    await store.get(loadSelectedLanguageProvider.result).catch(() => {});
    await settle();
    expect(store.get(selectedAppLanguageProvider).value).toBeUndefined();
  });
});

describe('language values with a repository', () => {
  it('load the list and the stored choice, which becomes the selected language', async () => {
    const store = appStore();
    const repo = repository();
    store.set(appLanguageConfigProvider, new AppLanguageConfig(repo));
    store.sub(selectedAppLanguageProvider, () => {});
    // Empty until the stored choice has loaded.
    expect(store.get(selectedAppLanguageProvider).value).toBeUndefined();
    await expect(store.get(availableLanguageProvider.result)).resolves.toEqual([english, arabic]);
    await store.get(loadSelectedLanguageProvider.result);
    await settle();
    expect(store.get(loadSelectedLanguageProvider.snapshot)).toEqual({
      state: 'data',
      hasValue: true,
      value: arabic,
    });
    expect(store.get(selectedAppLanguageProvider).value).toBe(arabic);
  });

  it('a refresh keeps the earlier list available while it loads', async () => {
    const store = appStore();
    const repo = repository();
    store.set(appLanguageConfigProvider, new AppLanguageConfig(repo));
    const unsubscribe = store.sub(availableLanguageProvider.snapshot, () => {});
    await store.get(availableLanguageProvider.result);
    await settle();
    store.set(availableLanguageProvider.refresh);
    expect(store.get(availableLanguageProvider.snapshot)).toEqual({
      state: 'loading',
      hasValue: true,
      value: [english, arabic],
    });
    await settle();
    expect(repo.calls).toBe(2);
    unsubscribe();
  });

  it('the list is loaded again once nobody watched it; the stored choice is kept', async () => {
    const store = appStore();
    const repo = repository();
    store.set(appLanguageConfigProvider, new AppLanguageConfig(repo));
    const stopList = store.sub(availableLanguageProvider.snapshot, () => {});
    const stopChoice = store.sub(loadSelectedLanguageProvider.snapshot, () => {});
    const list = store.get(availableLanguageProvider.result);
    const choice = store.get(loadSelectedLanguageProvider.result);
    await list;
    stopList();
    stopChoice();
    store.sub(availableLanguageProvider.snapshot, () => {});
    store.sub(loadSelectedLanguageProvider.snapshot, () => {});
    expect(store.get(availableLanguageProvider.result)).not.toBe(list);
    expect(store.get(loadSelectedLanguageProvider.result)).toBe(choice);
    await settle();
    expect(repo.calls).toBe(2);
  });

  it('the configuration is made afresh when the shop configuration changes, dropping what was set', () => {
    const store = appStore();
    store.set(appLanguageConfigProvider, new AppLanguageConfig(repository()));
    expect(store.get(appLanguageConfigProvider).repository).toBeDefined();
    store.set(ecommerceApiConfigProvider, new EcommerceApiConfig('https://shop.example.test'));
    expect(store.get(appLanguageConfigProvider).repository).toBeUndefined();
  });
});

describe('SelectedAppLanguageNotifier', () => {
  it('tells every listener of each change and rethrows their errors together', () => {
    const notifier = new SelectedAppLanguageNotifier();
    expect(notifier.value).toBeUndefined();
    const heard: string[] = [];
    notifier.addListener(() => heard.push('a'));
    notifier.addListener(() => {
      throw new Error('first');
    });
    notifier.addListener(() => heard.push('c'));
    notifier.addListener(() => {
      throw new Error('second');
    });
    let thrown: unknown;
    try {
      notifier.value = english;
    } catch (error) {
      thrown = error;
    }
    expect(heard).toEqual(['a', 'c']);
    expect(thrown).toBeInstanceOf(AggregateError);
    expect((thrown as AggregateError).errors.map((e: Error) => e.message)).toEqual([
      'first',
      'second',
    ]);
    expect(notifier.value).toBe(english);
    // Setting the same value is no change.
    notifier.value = english;
    expect(heard).toEqual(['a', 'c']);
  });
});
