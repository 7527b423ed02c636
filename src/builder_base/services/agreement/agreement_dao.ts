import type { LicenseAgreementModel } from '@/builder_base/models/license_agreement_model';
import { developerLog } from '@/platform/debug_log';
import { PreferenceTypeError, type Preferences } from '@/platform/preferences';

const acceptedKey = 'licenseAgreementAccepted';

export interface AgreementDao {
  isAccepted(): Promise<boolean>;
  setAccepted(model: LicenseAgreementModel): Promise<void>;
}

/**
 * One flag in the preferences store, not tied to the agreement's text: once accepted, no later
 * agreement is shown on this installation.
 */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly preferences: Preferences) {}

  async isAccepted(): Promise<boolean> {
    try {
      return (await this.preferences.getBool(acceptedKey)) ?? false;
    } catch (e) {
      if (!(e instanceof PreferenceTypeError)) throw e;
      // A flag that is not a flag was never set by this app: ask again.
      developerLog('agreement flag unreadable, read as not accepted:', e);
      return false;
    }
  }

  async setAccepted(_model: LicenseAgreementModel): Promise<void> {
    await this.preferences.setBool(acceptedKey, true);
  }
}
