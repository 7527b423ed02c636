import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity';
import { developerLog } from '@/platform/debug_log';

export function connectionKindOfStatus(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * The phone's own connection changes. The reachability check stays the web view's: it asks the
 * host itself, which needs a resolved name and a working network, as a lookup would.
 */
export class CapacitorConnectivity implements Connectivity {
  constructor(
    private readonly reachability: Pick<Connectivity, 'isReachable'>,
    private readonly network: Pick<NetworkPlugin, 'addListener'> = Network,
  ) {}

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    let stopped = false;
    const handle = this.network.addListener('networkStatusChange', (status) => {
      if (!stopped) listener(connectionKindOfStatus(status));
    });
    handle.catch((e: unknown) => developerLog('Connection changes cannot be followed', e));
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }

  isReachable(domain: string): Promise<boolean> {
    return this.reachability.isReachable(domain);
  }
}
