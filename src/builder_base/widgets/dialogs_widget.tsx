import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState } from 'react';
import { dialogButtonColor } from '@/builder_base/helpers/dialog_button_color';
import { dialogFocusTarget, focusIsLost, focusWhenShown } from '@/builder_base/navigator/page_focus';
import { ProgressRing } from './progress_ring_widget';
import { useAmbientTheme } from './theme/theme_scope_widget';
import { withToolkitTheme } from './theme/toolkit_theme_widget';

/** A failure with one way out: "Try again". */
function ContentFailureDialog({ title, message, onRetry }: { title: string; message?: string; onRetry: () => void }) {
  // Shown in place of a screen's content: it takes the focus the content had (a retry button gone
  // while the retry runs), never from elsewhere.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  // Readable on the panel, as in the other dialogs.
  const color = dialogButtonColor(useAmbientTheme());
  useEffect(() => {
    if (!root || !focusIsLost()) return;
    return focusWhenShown(root, focusIsLost, dialogFocusTarget);
  }, [root]);
  return (
    <div
      ref={setRoot}
      className="content-failure"
      role="alert"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 24 }}
    >
      <div
        style={{
          background: 'var(--dialog-bg, #fff)',
          borderRadius: 4,
          boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
          maxWidth: 560,
          width: '100%',
        }}
      >
        <DialogTitle>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button sx={{ color }} onClick={onRetry}>
            Try again
          </Button>
        </DialogActions>
      </div>
    </div>
  );
}

/** Shown while a photo is prepared for sharing. */
function ShareMobileAlertDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: 3 }}>
        <ProgressRing label="Preparing the photo" />
      </DialogContent>
    </>
  );
}

export default {
  ContentFailureDialog: withToolkitTheme(ContentFailureDialog),
  ShareMobileAlertDialog: withToolkitTheme(ShareMobileAlertDialog),
};
