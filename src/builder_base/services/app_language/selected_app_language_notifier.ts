import type { AppLanguage } from './app_language';
import { Notifier } from '../../../toolkit/notifier';

/**
 * Holds the selected language, or nothing; starts with nothing. Every change of the
 * value is told to each listener. A listener that throws does not stop the others: the
 * errors are collected and thrown together once all have been called.
 */
export class SelectedAppLanguageNotifier {
  private _value: AppLanguage | undefined;
  private readonly _listeners = new Notifier();

  get value(): AppLanguage | undefined {
    return this._value;
  }

  set value(next: AppLanguage | undefined) {
    if (next === this._value) return;
    this._value = next;
    this._listeners.notify();
  }

  /** Makes `language` the selected one (telling the listeners when it changes). */
  select(language: AppLanguage | undefined): void {
    this.value = language;
  }

  /** @returns a function that removes the listener. */
  addListener(listener: () => void): () => void {
    return this._listeners.add(listener);
  }
}
