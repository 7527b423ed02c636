import { useMemo, type MouseEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import DOMPurify from 'dompurify';
import { developerLog } from '../../../platform/debug_log';
import { launchUrl } from '../../helpers/launch_url';
import { dialogButtonColor } from '../../helpers/dialog_button_color';
import { useAmbientTheme } from '../theme/theme_scope_widget';
import { withToolkitTheme } from '../theme/toolkit_theme_widget';
import { useNavigator, useRoute } from '../../navigator/navigator_widget';
import {
  decodeAgreementBody,
  type FirstRunPopupDialogModel,
  type LicenseAgreementModel,
} from '../../services/agreement/license_agreement_model';

/** Shown in place of a body that cannot be read, so the user sees words rather than garbage. */
export const unreadableAgreementNotice =
  'The text of this agreement could not be displayed. Please contact the app publisher for a copy.';

/** Agreement HTML without scripts, event handlers, `javascript:` links, forms or style sheets. */
export function sanitizeAgreementHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}

function AgreementBody({ encodedBody }: { encodedBody: string }) {
  const body = useMemo(() => {
    const decoded = decodeAgreementBody(encodedBody);
    if (decoded.kind === 'unreadable') developerLog('agreement body not shown:', decoded.fault);
    return decoded;
  }, [encodedBody]);
  if (body.kind === 'unreadable') {
    return (
      <p className="agreement-body agreement-body--unreadable" role="note" dir="auto" style={{ margin: 0 }}>
        {unreadableAgreementNotice}
      </p>
    );
  }
  // A link opens outside the app; the dialog stays.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest('a[href]');
    if (!link) return;
    e.preventDefault();
    void launchUrl((link as HTMLAnchorElement).href);
  };
  return (
    <div
      className="agreement-body"
      // The text keeps its own direction: an English sentence in a right-to-left app ends on the right.
      dir="auto"
      onClick={onClick}
      // The body element's margin and padding are 0; `contain` keeps positioned content inside the dialog.
      style={{ margin: '0 auto', padding: 0, width: '100%', contain: 'content', overflowWrap: 'anywhere' }}
      dangerouslySetInnerHTML={{ __html: sanitizeAgreementHtml(body.html) }}
    />
  );
}

/** The agreement's title, its HTML in a scrolling area, and the given buttons. */
export function AgreementDialog({ model, actions }: { model: { title: string; encodedBody: string }; actions: ReactNode }) {
  return (
    <>
      {/* Opening puts the focus on the title, to read from there: the first button may close the app. */}
      <DialogTitle data-autofocus>{model.title}</DialogTitle>
      <DialogContent>
        <AgreementBody encodedBody={model.encodedBody} />
      </DialogContent>
      <DialogActions disableSpacing sx={{ gap: '24px' }}>
        {actions}
      </DialogActions>
    </>
  );
}

/** The first-run agreement with "DECLINE" and "ACCEPT"; accepting closes it with true. */
function AgreementDialogView({ model, onDecline }: { model: LicenseAgreementModel; onDecline: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const color = dialogButtonColor(useAmbientTheme());
  return (
    <AgreementDialog
      model={model}
      actions={
        <>
          <Button sx={{ color }} onClick={onDecline}>
            DECLINE
          </Button>
          <Button sx={{ color }} onClick={() => navigator.removeRoute(route, true)}>
            ACCEPT
          </Button>
        </>
      }
    />
  );
}
export const AgreementDialogWidget = withToolkitTheme(AgreementDialogView);

/** The first-run pop-up: its text and one way to close it. */
function FirstRunPopupView({ popup }: { popup: FirstRunPopupDialogModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const color = dialogButtonColor(useAmbientTheme());
  return (
    <AgreementDialog
      model={popup}
      actions={
        <Button sx={{ color }} onClick={() => navigator.removeRoute(route)}>
          OK
        </Button>
      }
    />
  );
}
export const FirstRunPopupWidget = withToolkitTheme(FirstRunPopupView);
