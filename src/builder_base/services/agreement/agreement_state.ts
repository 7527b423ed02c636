import type { FirstRunPopupDialogModel, LicenseAgreementModel } from '@/builder_base/models/license_agreement_model';

export abstract class AgreementState {}

/** Not yet checked. */
export class AgreementInitialState extends AgreementState {}

/** The agreement must be shown. */
export class AgreementLicenseState extends AgreementState {
  constructor(readonly model: LicenseAgreementModel) {
    super();
  }
}

/** The first-run pop-up must be shown. */
export class AgreementPopupState extends AgreementState {
  constructor(readonly popup: FirstRunPopupDialogModel) {
    super();
  }
}

/** Nothing to show. */
export class AgreementDisabledState extends AgreementState {}
