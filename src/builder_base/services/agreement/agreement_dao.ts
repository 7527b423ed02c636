import type { Preferences } from '../../../platform/preferences';
import type { LicenseAgreementModel } from './license_agreement_model';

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
    return (await this.preferences.getBool(acceptedKey)) ?? false;
  }

  async setAccepted(_model: LicenseAgreementModel): Promise<void> {
    await this.preferences.setBool(acceptedKey, true);
  }
}
