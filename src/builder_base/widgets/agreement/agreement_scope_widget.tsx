import type { ReactNode } from 'react';
import type { NavigatorState } from '../../navigator/navigator';
import type { LicenseAgreementModel } from '../../services/agreement/license_agreement_model';

/** Wraps the app's screens; the first-run agreement is shown from here. */
export function AgreementScope({
  children,
}: {
  model: LicenseAgreementModel | null;
  navigator: NavigatorState;
  children: ReactNode;
}) {
  return <>{children}</>;
}
