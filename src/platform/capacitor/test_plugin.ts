import { CapacitorException, ExceptionCode } from '@capacitor/core';

export interface PluginCall {
  method: string;
  options: unknown;
}

type Answers = Record<string, (options: never) => unknown>;

/**
 * A stand-in for a Capacitor plugin: each call is recorded, then answered by `answers` (a
 * thrown error is the plugin's rejection). A method without an answer rejects the way
 * Capacitor does for a plugin the native side lacks.
 */
export function fakePlugin<T>(name: string, answers: Answers = {}): T & { calls: PluginCall[]; answers: Answers } {
  const calls: PluginCall[] = [];
  const target = { calls, answers };
  return new Proxy(target, {
    get(t, prop) {
      if (prop === 'calls' || prop === 'answers') return t[prop];
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      return async (options: unknown) => {
        calls.push({ method: prop, options });
        const answer = t.answers[prop];
        if (!answer) throw missingPlugin(name);
        return answer(options as never);
      };
    },
  }) as unknown as T & { calls: PluginCall[]; answers: Answers };
}

/** Capacitor's rejection for a plugin that is not in the native build. */
export function missingPlugin(name: string): CapacitorException {
  return new CapacitorException(`"${name}" plugin is not implemented on android`, ExceptionCode.Unimplemented);
}

/** A plugin's own rejection, as the bridge hands it over (a message and maybe a code). */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}
