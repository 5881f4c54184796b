import { sharedValue } from '../toolkit/shared_values';

/** Where the dormant shop's API lives. No app of this build has one. */
export class EcommerceApiConfig {
  constructor(
    readonly baseUrl: string,
    /** Whether activity app bars show the language and currency control instead of the title. */
    readonly languageCurrencySelection = false,
  ) {}
}

/**
 * The shop's API configuration as an app-wide shared value. Start-up's root
 * scope overrides it with null, which keeps every shop control hidden.
 */
export const ecommerceApiConfigProvider = sharedValue<EcommerceApiConfig | null>(
  'ecommerceApiConfigProvider',
  null,
);
