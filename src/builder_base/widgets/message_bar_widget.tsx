import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { Shown } from '../services/message_bars';
import { withToolkitTheme } from './theme/toolkit_theme_widget';
import { messageBarDefaultMs } from '../tunables';

function MessageBarView({ bar, onHide }: { bar: Shown; onHide: () => void }) {
  const theme = useTheme();
  const bg = bar.style === 'primary' ? theme.palette.primary.main : bar.style === 'error' ? theme.palette.error.main : '#323232';
  const fg =
    bar.style === 'primary'
      ? theme.palette.primary.contrastText
      : bar.style === 'error'
        ? theme.palette.error.contrastText
        : '#fff';
  return (
    <Snackbar
      key={bar.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={bar.durationMs === null ? null : (bar.durationMs ?? messageBarDefaultMs)}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') onHide();
      }}
      sx={{ left: 0, right: 0, bottom: 0, '@media (min-width:600px)': { left: 0, right: 0, bottom: 0 } }}
    >
      <SnackbarContent
        role="status"
        className={'message-bar message-bar--' + (bar.style ?? 'default')}
        sx={{ width: '100%', borderRadius: 0, backgroundColor: bg, color: fg, fontSize: 16, fontWeight: 300 }}
        message={bar.message}
        action={
          bar.action && (
            <Button
              size="small"
              sx={{ color: fg }}
              onClick={() => {
                onHide();
                bar.action!.onPressed();
              }}
            >
              {bar.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

export default withToolkitTheme(MessageBarView);
