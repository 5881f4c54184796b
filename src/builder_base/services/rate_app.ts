import type { RateAppConfig } from '../models/rate_app_config';
import { appInstance } from './app_instances';

/** Thrown when a once-only field is read before it is set, or set twice. */
export class OnceOnlyFieldError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OnceOnlyFieldError';
  }
}

/**
 * The rate-app invitation service. The root app hands it the configuration
 * once; screens read it after they are drawn.
 */
export class RateApp {
  static get instance(): RateApp {
    return appInstance<RateApp>(RateApp);
  }

  private _config: RateAppConfig | undefined;

  get config(): RateAppConfig {
    if (this._config === undefined) {
      throw new OnceOnlyFieldError("Field 'config' has not been initialized.");
    }
    return this._config;
  }

  get isInitialized(): boolean {
    return this._config !== undefined;
  }

  /**
   * The check every activity screen runs after it has been drawn: it reads the
   * configuration, so it fails when the root app has not initialised the service. This
   * build has no invitation to show, so the check ends there.
   */
  checkAfterDraw(): void {
    void this.config;
  }

  init(config: RateAppConfig): void {
    if (this._config !== undefined) {
      throw new OnceOnlyFieldError("Field 'config' has already been initialized.");
    }
    this._config = config;
  }
}
