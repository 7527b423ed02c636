import { platform } from './platform';

/** One named channel (standard method codec: plain values in, plain values out). */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T>(method: string, args?: unknown): Promise<T | null> {
    return platform().methodChannels.invokeMethod(this.name, method, args) as Promise<T | null>;
  }
}
