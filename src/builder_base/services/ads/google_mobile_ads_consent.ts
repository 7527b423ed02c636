import { defaultConsentRequestParameters, type MobileAds } from '@/platform/mobile_ads';
import { platform } from '@/platform/platform';
import { UmpOutdatePlatform } from '@/ump_outdate/ump_outdate';
import { GdprConsent } from './gdpr_consent';

/**
 * Asks the consent SDK whether the user must choose, and shows its form when so. The app keeps
 * nothing of the choice: the ad SDK applies it to its own requests.
 */
export class GoogleMobileAdsConsent {
  private static _instance: GoogleMobileAdsConsent | null = null;
  static get instance(): GoogleMobileAdsConsent {
    return (GoogleMobileAdsConsent._instance ??= new GoogleMobileAdsConsent());
  }

  /** Completes once the update is requested; the form, if any, comes later. A channel error propagates. */
  async requestConsent(): Promise<void> {
    const consent = platform().mobileAds;
    await UmpOutdatePlatform.instance.deleteTCString();
    consent.requestConsentInfoUpdate(
      defaultConsentRequestParameters,
      () => void this.afterUpdate(consent),
      () => {},
    );
  }

  private async afterUpdate(consent: MobileAds): Promise<void> {
    try {
      if (!(await consent.isConsentFormAvailable())) {
        await GdprConsent.instance.requestConsent();
        return;
      }
      consent.loadConsentForm(
        (form) =>
          void consent.getConsentStatus().then((status) => {
            if (status !== 'obtained' && status !== 'notRequired') consent.showConsentForm(form, () => {});
          }, ignore),
        () => {},
      );
    } catch {
      // Failures after the update are silent: no message, no retry.
    }
  }
}

const ignore = () => {};
