import { CapacitorException, ExceptionCode } from '@capacitor/core';

export interface PluginCall {
  method: string;
  options: unknown;
}

type Answers = Record<string, (options: never) => unknown>;

export interface FakePlugin {
  /** Every method call except listener registration, in order. */
  calls: PluginCall[];
  answers: Answers;
  /** Sends an event to the listeners registered for it. */
  emit(eventName: string, data?: unknown): void;
  listenerCount(eventName: string): number;
}

/**
 * A stand-in for a Capacitor plugin: each call is recorded, then answered by `answers` (a
 * thrown error is the plugin's rejection). A method without an answer rejects the way
 * Capacitor does for a plugin the native side lacks. `addListener` keeps its listener for `emit`.
 */
export function fakePlugin<T>(name: string, answers: Answers = {}): T & FakePlugin {
  const calls: PluginCall[] = [];
  const listeners = new Map<string, Set<(data: unknown) => void>>();
  const own: FakePlugin = {
    calls,
    answers,
    emit: (eventName, data) => {
      for (const l of [...(listeners.get(eventName) ?? [])]) l(data);
    },
    listenerCount: (eventName) => listeners.get(eventName)?.size ?? 0,
  };
  return new Proxy(own, {
    get(t, prop) {
      if (prop in t) return t[prop as keyof FakePlugin];
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      if (prop === 'addListener') {
        return async (eventName: string, listener: (data: unknown) => void) => {
          const set = listeners.get(eventName) ?? new Set();
          listeners.set(eventName, set.add(listener));
          return { remove: async () => void set.delete(listener) };
        };
      }
      return async (options: unknown) => {
        calls.push({ method: prop, options });
        const answer = t.answers[prop];
        if (!answer) throw missingPlugin(name);
        return answer(options as never);
      };
    },
  }) as unknown as T & FakePlugin;
}

/** Capacitor's rejection for a plugin that is not in the native build. */
export function missingPlugin(name: string): CapacitorException {
  return new CapacitorException(`"${name}" plugin is not implemented on android`, ExceptionCode.Unimplemented);
}

/** A plugin's own rejection, as the bridge hands it over (a message and maybe a code). */
export function pluginError(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

/** Lets the plugin's answers and the listeners they start run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** The cache directory's path on the fake phone. */
export const fakeCachePath = '/data/user/0/com.example.aestheticwallpapers/cache';

/** The file plugin over an in-memory cache directory (contents kept as the Base64 the bridge carries). */
export function fakeFilesystem() {
  const files = new Map<string, string>();
  const missing = (method: string, path: string) =>
    pluginError(`'${method}' failed because file at '${path}' does not exist.`, 'OS-PLUG-FILE-0008');
  const plugin = fakePlugin<import('@capacitor/filesystem').FilesystemPlugin>('Filesystem', {
    getUri: () => ({ uri: 'file://' + fakeCachePath }),
    writeFile: ({ path, data }: { path: string; data: string }) => {
      files.set(path, data);
      return { uri: `file://${fakeCachePath}/${path}` };
    },
    readFile: ({ path }: { path: string }) => {
      if (!files.has(path)) throw missing('readFile', path);
      return { data: files.get(path)! };
    },
    stat: ({ path }: { path: string }) => {
      if (!files.has(path)) throw missing('stat', path);
      return { type: 'file', size: files.get(path)!.length };
    },
    deleteFile: ({ path }: { path: string }) => {
      if (!files.delete(path)) throw missing('deleteFile', path);
    },
  });
  return Object.assign(plugin, { files });
}
