import { SocketFailure, TimeoutFailure, type ConnectionKind, type Connectivity } from '@/platform/connectivity';

/** The Network Information API where the browser has it (Chromium on Android). */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const reachabilityTimeoutMs = 8000;

/**
 * Maps the browser's view of the connection to a connection kind. Offline is "none"; a known
 * `navigator.connection.type` maps one to one ("cellular" and "wimax" are mobile data); online
 * with no type or "unknown" is "other": the browser does not say, so nothing is claimed.
 */
export function connectionKindOf(online: boolean, type: string | undefined): ConnectionKind {
  if (!online || type === 'none') return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    default:
      return 'other';
  }
}

export class WebConnectivity implements Connectivity {
  private connection(): NetworkInformation | undefined {
    return (navigator as Navigator & { connection?: NetworkInformation }).connection;
  }

  current(): ConnectionKind {
    return connectionKindOf(navigator.onLine, this.connection()?.type);
  }

  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void {
    const notify = () => listener(this.current());
    const connection = this.connection();
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    connection?.addEventListener('change', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
      connection?.removeEventListener('change', notify);
    };
  }

  /**
   * The browser cannot resolve names, so this asks the host itself: an opaque GET of its root.
   * Any answer means the name resolved and the network works; a network error is a socket
   * failure, no answer in time a time-out.
   */
  async isReachable(domain: string): Promise<boolean> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, reachabilityTimeoutMs);
    try {
      await fetch(`https://${encodeURIComponent(domain)}/`, {
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        signal: controller.signal,
      });
      return true;
    } catch (error) {
      if (timedOut) throw new TimeoutFailure(`No answer from ${domain}`, error);
      if (error instanceof TypeError) throw new SocketFailure(`Failed host lookup: '${domain}'`, error);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
