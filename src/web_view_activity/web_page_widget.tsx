import RefreshIcon from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useEffect, useRef, useState } from 'react';
import { usePullToRefresh } from '@/builder_base/widgets/pull_to_refresh_widget';
import { platform } from '@/platform/platform';
import { useCubitState } from '@/state/hooks';
import { parseFrameMessage } from './frame_document';
import { AssetAddressing, FramePageController, type WebPageViewEvents } from './frame_page_controller';
import type { RefreshController } from './web_view_cubit';

// Keyboard users reach reloading through this control; it shows only while focused.
const reloadButtonSx = {
  position: 'absolute',
  top: 8,
  left: '50%',
  transform: 'translateX(-50%)',
  zIndex: 4,
  '&:not(:focus-visible)': {
    clipPath: 'inset(50%)',
    width: 1,
    height: 1,
    overflow: 'hidden',
    padding: 0,
    whiteSpace: 'nowrap',
  },
} as const;

/**
 * The in-app page view: one of the app's own HTML pages in a sandboxed frame, with a load
 * bar, pull-to-refresh and a reload control for keyboard users.
 */
export function WebPageView({
  initialUrl,
  title,
  events,
  refreshController,
}: {
  initialUrl: string;
  title: string;
  events: WebPageViewEvents;
  refreshController: RefreshController;
}) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const eventsRef = useRef(events);
  useEffect(() => {
    eventsRef.current = events;
  });
  const [frame, setFrame] = useState<{ doc: string; id: number; onLoad: () => void } | null>(null);
  const tokenRef = useRef('');
  const [progress, setProgress] = useState(0);
  const refreshing = useCubitState(refreshController);
  const pull = usePullToRefresh({ onRefresh: () => refreshController.beginRefresh(), label: 'Reloading page', refreshing });
  const { pull: pullTo, release } = pull;
  const [controller] = useState(() => {
    const assets = platform().assets;
    let id = 0;
    return new FramePageController(
      assets,
      new AssetAddressing(assets),
      // A fresh frame per page: nothing of the previous page keeps running.
      (doc, token, loaded, left) => {
        let loads = 0;
        tokenRef.current = token;
        setFrame({ doc, id: ++id, onLoad: () => (loads++ === 0 ? loaded() : left()) });
      },
      () => ({
        ...eventsRef.current,
        onProgress: (p: number) => {
          setProgress(p);
          eventsRef.current.onProgress(p);
        },
      }),
    );
  });

  useEffect(() => {
    eventsRef.current.onCreated(controller);
    controller.start(initialUrl);
  }, [controller, initialUrl]);

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      // Only our own frame's current document is listened to: in the expected shapes, signed
      // with the token that document was given.
      const win = frameRef.current?.contentWindow;
      if (!win || e.source !== win) return;
      const message = parseFrameMessage(e.data, tokenRef.current);
      if (!message) return;
      if (message.type === 'navigate') {
        // A person's tap in the frame makes this document active too; a page's script cannot.
        if (navigator.userActivation?.isActive === false) return;
        controller.navigationRequested(message.url, message.resolved);
      } else if (message.type === 'pull') pullTo(message.distance);
      else if (message.type === 'escape') {
        // Keys pressed in the frame stay in its document: the app hears this one as if pressed on the frame.
        frameRef.current?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
      } else release();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller, pullTo, release]);

  const loading = progress > 0 && progress < 100;

  return (
    <div
      className="web-page-view"
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <Button
        className="web-page-view__reload"
        variant="contained"
        size="small"
        startIcon={<RefreshIcon />}
        onClick={() => refreshController.beginRefresh()}
        sx={reloadButtonSx}
      >
        Reload page
      </Button>
      {frame && (
        <iframe
          key={frame.id}
          ref={frameRef}
          className="web-page-view__frame"
          title={title}
          // Scripts only: no same-origin access, no forms, no top navigation, no pop-ups.
          sandbox="allow-scripts"
          allow="autoplay"
          referrerPolicy="no-referrer"
          srcDoc={frame.doc}
          onLoad={frame.onLoad}
          style={{ flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block', background: 'transparent' }}
        />
      )}
      {loading && (
        <LinearProgress
          variant="determinate"
          value={progress}
          aria-label="Loading page"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3, zIndex: 2 }}
        />
      )}
      {pull.indicator}
    </div>
  );
}
