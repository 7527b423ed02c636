import { useEffect } from 'react';
import { useAppUpdate } from '@/builder_base/services/app_update/app_update';
import { useMessageBars } from './message_bar';

export const newVersionMessage = 'A new version is ready';
export const reloadLabel = 'RELOAD';

/** Says when a new version of the app waits, with the action that reloads into it. */
export function AppUpdateBar() {
  const update = useAppUpdate();
  const bars = useMessageBars();
  useEffect(() => {
    if (!update) return;
    const show = () =>
      bars.show({
        message: newVersionMessage,
        action: { label: reloadLabel, onPressed: () => update.reload() },
        durationMs: null,
      });
    if (update.state === 'newVersionReady') show();
    return update.subscribe((s) => s === 'newVersionReady' && show());
  }, [update, bars]);
  return null;
}
