import { useEffect, type ReactNode } from 'react';
import { deferredComponent } from '@/builder_base/helpers/deferred_component';
import type { FirstRunPopupDialogModel, LicenseAgreementModel } from '@/builder_base/models/license_agreement_model';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import { AgreementCubit } from '@/builder_base/services/agreement/agreement_cubit';
import { AgreementDaoImpl } from '@/builder_base/services/agreement/agreement_dao';
import {
  AgreementLicenseState,
  AgreementPopupState,
  type AgreementState,
} from '@/builder_base/services/agreement/agreement_state';
import { showDialog } from '@/builder_base/widgets/dialogs';
import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';
import { useCubitListener, useLazyCubit } from '@/state/hooks';

// The dialog is made of toolkit components: its code loads when it is needed.
const dialogs = () => import('./agreement_dialog_widget');
const LazyAgreementDialog = deferredComponent<{ model: LicenseAgreementModel; onDecline: () => void }>(
  () => dialogs().then((m) => ({ default: m.AgreementDialogWidget })),
  null,
  true,
).Component;
const LazyFirstRunPopup = deferredComponent<{ popup: FirstRunPopupDialogModel }>(
  () => dialogs().then((m) => ({ default: m.FirstRunPopupWidget })),
  null,
  true,
).Component;

const closeApp = () => platform().appCloser.closeApp();

function showAgreement(navigator: NavigatorState, cubit: AgreementCubit, model: LicenseAgreementModel): void {
  const { result } = showDialog<boolean>(navigator, () => <LazyAgreementDialog model={model} onDecline={closeApp} />, {
    barrierDismissible: false,
    label: model.title,
  });
  void result.then((accepted) => {
    // Closed without a result (the back key): the app is left as on "DECLINE".
    if (accepted !== true) return closeApp();
    cubit.accept().catch((e: unknown) => developerLog('agreement could not be recorded', e));
  });
}

function showPopup(navigator: NavigatorState, cubit: AgreementCubit, popup: FirstRunPopupDialogModel): void {
  const { result } = showDialog<boolean>(navigator, () => <LazyFirstRunPopup popup={popup} />, {
    barrierDismissible: false,
    label: popup.title,
  });
  void result.then(() => cubit.popupClosed());
}

/**
 * Wraps the app's screens; the first-run agreement opens from here on the root navigator, above
 * every route. The screens are always drawn underneath.
 */
export function AgreementScope({
  model,
  navigator,
  children,
}: {
  model: LicenseAgreementModel | null;
  navigator: NavigatorState;
  children: ReactNode;
}) {
  const cubit = useLazyCubit(() => new AgreementCubit(model, new AgreementDaoImpl(platform().preferences)));
  const react = (state: AgreementState) => {
    if (state instanceof AgreementLicenseState) showAgreement(navigator, cubit, state.model);
    else if (state instanceof AgreementPopupState) showPopup(navigator, cubit, state.popup);
  };
  useCubitListener(cubit, react);
  // A check that finished before the listener was attached is acted on here, once.
  useEffect(() => {
    if (cubit.state instanceof AgreementLicenseState || cubit.state instanceof AgreementPopupState) react(cubit.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return <>{children}</>;
}
