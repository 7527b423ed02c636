import type { FirstRunPopupDialogModel, LicenseAgreementModel } from '@/builder_base/models/license_agreement_model';
import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';
import { Cubit } from '@/state/cubit';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLicenseState,
  AgreementPopupState,
  type AgreementState,
} from './agreement_state';

/** Decides at launch whether the agreement (or the first-run pop-up) is shown, and records acceptance. */
export class AgreementCubit extends Cubit<AgreementState> {
  /** The launch check, started on creation. */
  readonly launchCheck: Promise<void>;

  constructor(
    readonly model: LicenseAgreementModel | null,
    private readonly dao: AgreementDao,
    readonly popup: FirstRunPopupDialogModel | null = null,
  ) {
    super(new AgreementInitialState());
    this.launchCheck = this.check().catch((e: unknown) => {
      // The store could not be read: nothing is shown, and the fault is reported.
      developerLog('agreement launch check failed', e);
      platform().crashReporting.captureException(e, { exception: 'Error in the agreement launch check' });
    });
  }

  private async shouldShow(): Promise<boolean> {
    return this.model !== null && !(await this.dao.isAccepted());
  }

  private async check(): Promise<void> {
    if (await this.shouldShow()) this.emit(new AgreementLicenseState(this.model!));
    else this.emitNext();
  }

  private emitNext(): void {
    this.emit(this.popup ? new AgreementPopupState(this.popup) : new AgreementDisabledState());
  }

  async accept(): Promise<void> {
    if (this.model) await this.dao.setAccepted(this.model);
    this.emitNext();
  }

  /** The pop-up closed without a result; nothing follows it in this build. */
  popupClosed(): void {
    this.emit(new AgreementDisabledState());
  }
}
