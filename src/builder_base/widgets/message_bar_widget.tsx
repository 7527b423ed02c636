import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useState } from 'react';
import { barsAboveAttribute, type Shown } from '@/builder_base/models/message_bars';
import { messageBarDefaultMs } from '@/builder_base/tunables';
import { withToolkitTheme } from './theme/toolkit_theme_widget';

/** How far above the window's bottom edge the top screen's marked bottom controls reach. */
function controlsHeight(): number {
  // Pages covered by another are left out and the last remaining one in document order is taken;
  // with no page at all the whole body is searched.
  const pages = document.querySelectorAll('.nav-page:not(.nav-page--covered)');
  const page = pages[pages.length - 1] ?? document.body;
  // Starting at the window's bottom edge makes the result 0 when no control is marked.
  let top = window.innerHeight;
  for (const el of page.querySelectorAll(`[${barsAboveAttribute}]`)) {
    // Controls without a size are not laid out and would report a top of 0, lifting the bar to the
    // top of the window. With an 800px window and a control starting at 728, the result is 72.
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) top = Math.min(top, r.top);
  }
  return Math.max(0, Math.round(window.innerHeight - top));
}

/** Keeps the bar above the bottom controls of the screen it shows over, as they are laid out. */
function useControlsHeight(barId: number): number {
  const [height, setHeight] = useState(0);
  // A layout effect measures before the browser paints, so a bar does not first show at the old
  // height and then jump. It runs again for each new bar id and on window resizes.
  useLayoutEffect(() => {
    const measure = () => setHeight(controlsHeight());
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [barId]);
  return height;
}

function MessageBarView({ bar, onHide }: { bar: Shown; onHide: () => void }) {
  const theme = useTheme();
  const bottom = useControlsHeight(bar.id);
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
      // The toolkit centres a wide screen's bar with a shift of half its width; this bar spans the
      // screen, so the shift goes too (it would push the bar half off the screen's left edge).
      sx={{ left: 0, right: 0, bottom, '@media (min-width:600px)': { left: 0, right: 0, bottom, transform: 'none' } }}
    >
      <SnackbarContent
        role="status"
        className={'message-bar message-bar--' + (bar.style ?? 'default')}
        sx={{ width: '100%', borderRadius: 0, backgroundColor: bg, color: fg, fontSize: 16, fontWeight: 300 }}
        // The app's messages are English: on a right-to-left page they keep their own order.
        message={<div dir="auto">{bar.message}</div>}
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
