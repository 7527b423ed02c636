/** The kind of network the device is on, as connectivity events name it. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** Connection changes and a reachability check of a public name. */
export interface Connectivity {
  /** Calls `listener` with the connection kind on each change; returns the cancel step. */
  onConnectivityChanged(listener: (kind: ConnectionKind) => void): () => void;
  /**
   * Resolves true when `domain` was found on the network (at least one non-empty address,
   * or the host answered). Throws a `NetworkFailure` when the network could not be reached.
   */
  isReachable(domain: string): Promise<boolean>;
}

/** The network could not be reached: a socket failure or a time-out. */
export class NetworkFailure extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = new.target.name;
  }
}

/** The connection could not be made or broke off. */
export class SocketFailure extends NetworkFailure {}

/** No answer within the allowed time. */
export class TimeoutFailure extends NetworkFailure {}

export function isNetworkFailure(error: unknown): error is NetworkFailure {
  return error instanceof NetworkFailure;
}
