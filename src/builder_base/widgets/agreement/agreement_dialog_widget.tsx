import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent, type ReactNode } from 'react';
import { assetFolders } from '@/builder_base/helpers/app_paths';
import { dialogButtonColor } from '@/builder_base/helpers/dialog_button_color';
import { launchUrl } from '@/builder_base/helpers/launch_url';
import {
  decodeAgreementBody,
  type FirstRunPopupDialogModel,
  type LicenseAgreementModel,
} from '@/builder_base/models/license_agreement_model';
import { useNavigator, useRoute } from '@/builder_base/widgets/navigator/navigator_widget';
import { useAmbientTheme } from '@/builder_base/widgets/theme/theme_scope_widget';
import { withToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';
import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';

/** Shown in place of a body that cannot be read, so the user sees words rather than garbage. */
export const unreadableAgreementNotice =
  'The text of this agreement could not be displayed. Please contact the app publisher for a copy.';

/** CSS values that fetch something: pictures, and what can name one. */
const fetchingCss = /url\(|image\(|image-set\(|cross-fade\(|element\(|paint\(|src\(/i;

/** Whether a picture's address is one of the app's own files, or inline data. */
export function isAppPicture(src: string, appRoot: URL): boolean {
  const trimmed = src.trim();
  if (/^data:image\//i.test(trimmed)) return true;
  try {
    const u = new URL(trimmed, appRoot);
    if (u.origin !== appRoot.origin || u.username || u.password) return false;
    const rel = u.pathname.startsWith(appRoot.pathname) ? u.pathname.slice(appRoot.pathname.length) : null;
    return rel !== null && !rel.split('/').includes('..') && assetFolders.some((f) => rel.startsWith(f));
  } catch {
    return false;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;
/** The app's address while a body is being cleaned (the hook is the purifier's, set once). */
let currentRoot: URL | null = null;

/**
 * Agreement HTML without scripts, event handlers, `javascript:` links, forms or style sheets,
 * and loading nothing from outside before the user has agreed to anything: pictures only from
 * the app's own files or `data:`, no CSS that fetches (a `url()` background), no sources,
 * posters, ping addresses or SVG images.
 */
export function sanitizeAgreementHtml(html: string, appRoot = new URL(platform().assets.url(''), window.location.href)): string {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      const root = currentRoot!;
      if (node.tagName === 'IMG' && !isAppPicture(node.getAttribute('src') ?? '', root)) node.removeAttribute('src');
      const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
      if (style && node.hasAttribute('style')) {
        // Read as the browser parses it, so an escaped `u\72l(` is seen for what it is.
        for (const property of Array.from(style)) {
          if (fetchingCss.test(style.getPropertyValue(property))) style.removeProperty(property);
        }
        // What is left is read as written too; an escape in it is no one's need but a disguise.
        const left = node.getAttribute('style') ?? '';
        if (fetchingCss.test(left) || left.includes('\\')) node.removeAttribute('style');
      }
    });
  }
  currentRoot = appRoot;
  try {
    return purifier.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: [
        'style',
        'form',
        'input',
        'button',
        'textarea',
        'select',
        'iframe',
        'object',
        'embed',
        'picture',
        'source',
        'video',
        'audio',
        'track',
        'link',
        'meta',
      ],
      FORBID_ATTR: ['srcset', 'background', 'poster', 'ping', 'lowsrc', 'dynsrc'],
    });
  } finally {
    currentRoot = null;
  }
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
