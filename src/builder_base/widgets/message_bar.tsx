import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { ValueCubit } from '../state/cubit';
import { useCubitState } from '../state/hooks';
import { createProvider } from '../state/provider';

export interface MessageBar {
  message: string;
  /** "primary": success on the primary colour; "error": on the error colour. */
  style?: 'primary' | 'error' | 'default';
  action?: { label: string; onPressed: () => void };
  durationMs?: number;
}

interface Shown extends MessageBar {
  id: number;
}

/** The one place bottom message bars are shown from; a new bar replaces the current one. */
export class MessageBarController extends ValueCubit<Shown | null> {
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(bar: MessageBar): void {
    this.set({ ...bar, id: this.nextId++ });
  }

  hide(id?: number): void {
    if (id === undefined || this.state?.id === id) this.set(null);
  }
}

const scope = createProvider<MessageBarController>('MessageBarController');
export const MessageBarProvider = scope.Provider;
export const useMessageBars = scope.use;

export function MessageBarHost() {
  const controller = useMessageBars();
  const bar = useCubitState(controller);
  const theme = useTheme();
  if (!bar) return null;
  const bg =
    bar.style === 'primary' ? theme.palette.primary.main : bar.style === 'error' ? theme.palette.error.main : '#323232';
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
      autoHideDuration={bar.durationMs ?? 4000}
      onClose={(_e, reason) => {
        if (reason !== 'clickaway') controller.hide(bar.id);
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
                controller.hide(bar.id);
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
