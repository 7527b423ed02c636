/*
 * Tells the user which address matched no screen and offers a button that pops back. The root's
 * navigator renders it for unknown routes, passing the name that failed.
 */
import Button from '@mui/material/Button';
import { useNavigator } from '@/builder_base/widgets/navigator/navigator_widget';
import { withToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';

/** Shown for an address that names no screen of the app. */
function PageNotFound({ name }: { name: string }) {
  // The button acts on the navigator from this hook, so the component needs no callback from its
  // parent.
  const navigator = useNavigator();
  return (
    <main
      className="page-not-found"
      aria-label="Page not found"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        background: '#fff',
      }}
    >
      <h1 style={{ fontSize: 24, fontWeight: 400, margin: 0 }}>Page not found</h1>
      <p style={{ margin: 0, color: '#555', wordBreak: 'break-all' }}>There is no page at “{name}”.</p>
      <Button variant="contained" onClick={() => void navigator.maybePop()}>
        Back to the app
      </Button>
    </main>
  );
}

/**
 * The Material UI button is drawn inside the toolkit theme, so export the wrapped component.
 */
export default withToolkitTheme(PageNotFound);
