/*
 * Shows the rating question inside a navigator route and reports the answer twice: first to
 * `onChoice`, which saves it, then as the route's result once the route is removed. `RateApp`
 * awaits that result to decide whether to open the store, so the save is attempted before the
 * store opens.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { dialogButtonColor } from '@/builder_base/helpers/dialog_button_color';
import { useNavigator, useRoute } from '@/builder_base/widgets/navigator/navigator_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { withToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';

export type RateAppChoice = 'rate' | 'later' | 'no';

export interface RateAppDialogProps {
  message: string;
  /** Records the choice; the dialog closes once it has been saved. */
  onChoice: (choice: RateAppChoice) => Promise<void>;
}

const buttons: [RateAppChoice, string][] = [
  ['rate', 'Rate'],
  ['later', 'Maybe later'],
  ['no', 'No thanks'],
];

/** "Rate app": the configured message in a scrolling area and the three choices. */
function RateAppDialogView({ message, onChoice }: RateAppDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [busy, setBusy] = useState(false);
  const color = dialogButtonColor(useAmbientTheme());
  const choose = async (choice: RateAppChoice) => {
    // Disables all three buttons so a second tap cannot record another choice while the first is
    // saving. It is never reset, because the route is removed afterwards.
    setBusy(true);
    try {
      await onChoice(choice);
    } finally {
      // Runs even when the save rejects, so the dialog cannot stay open with dead buttons.
      // `RateApp` reads a result of undefined as a dismissal, so the choice must be passed here.
      navigator.removeRoute(route, choice);
    }
  };
  return (
    <>
      <DialogTitle sx={{ pb: 0 }}>Rate app</DialogTitle>
      <DialogContent sx={{ p: '24px !important' }}>
        <p style={{ margin: 0 }}>{message}</p>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        {buttons.map(([choice, label]) => (
          <Button key={choice} disabled={busy} sx={{ textTransform: 'none', color }} onClick={() => void choose(choice)}>
            {label}
          </Button>
        ))}
      </DialogActions>
    </>
  );
}

export const RateAppDialogWidget = withToolkitTheme(RateAppDialogView);
