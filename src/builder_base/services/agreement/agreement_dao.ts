import { PreferenceTypeError } from '../../../platform/preferences';
import { platform } from '../../../platform/registry';

/** Preference under which the user's agreement is stored. */
export const AGREEMENT_PREFERENCE_KEY = 'AGREEMENT_ACCEPTED';

/** Where the user's answer to the agreement is kept. */
export interface AgreementDao {
  /** Whether the user has agreed. */
  hasAgreed(): Promise<boolean>;
  /** Records that the user agreed. */
  storeAgreement(): Promise<void>;
}

/** The answer in the key-value preference store. */
export class AgreementDaoImpl implements AgreementDao {
  async hasAgreed(): Promise<boolean> {
    try {
      return (await platform('preferences').getBool(AGREEMENT_PREFERENCE_KEY)) === true;
    } catch (error) {
      // A value that is not a stored answer counts as none: the user is asked again.
      if (error instanceof PreferenceTypeError) return false;
      throw error;
    }
  }

  async storeAgreement(): Promise<void> {
    await platform('preferences').setBool(AGREEMENT_PREFERENCE_KEY, true);
  }
}
