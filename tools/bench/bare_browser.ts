/**
 * A Chromium driven over its DevTools pipe with no domain enabled but those asked for. The
 * memory figures are taken here rather than under Playwright, which turns on the network domain
 * for every page: that keeps a record of each request in the renderer, so a page that fetches
 * its 2,000 thumbnails carries megabytes a phone never would (fetching and dropping 2,000
 * thumbnails left about 20 MB under Playwright, 6 MB with only the network domain on, 1 MB bare).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { StringDecoder } from 'node:string_decoder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event has its own shape
type Listener = (params: any) => void;

/** The part of a DevTools session the benchmark uses. */
export interface DevToolsSession {
  send<T = unknown>(method: string, params?: object): Promise<T>;
  on(event: string, fn: Listener): unknown;
  once(event: string, fn: Listener): unknown;
  off(event: string, fn: Listener): unknown;
}

interface Message {
  id?: number;
  method?: string;
  params?: unknown;
  result?: unknown;
  error?: { message: string };
  sessionId?: string;
}

export class PipeConnection {
  private nextId = 0;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly listeners = new Map<string, Set<{ fn: (p: unknown) => void; once: boolean }>>();
  private buffered = '';

  constructor(
    private readonly out: Writable,
    input: Readable,
  ) {
    // A read may end inside a character: the decoder keeps its first bytes for the next one.
    const decoder = new StringDecoder('utf8');
    input.on('data', (chunk: Buffer) => {
      this.buffered += decoder.write(chunk);
      for (let end = this.buffered.indexOf('\0'); end >= 0; end = this.buffered.indexOf('\0')) {
        const message = JSON.parse(this.buffered.slice(0, end)) as Message;
        this.buffered = this.buffered.slice(end + 1);
        this.dispatch(message);
      }
    });
  }

  private dispatch(m: Message): void {
    if (m.id !== undefined) {
      const w = this.waiting.get(m.id);
      this.waiting.delete(m.id);
      if (m.error) w?.reject(new Error(m.error.message));
      else w?.resolve(m.result);
      return;
    }
    const key = `${m.sessionId ?? ''}|${m.method}`;
    for (const l of [...(this.listeners.get(key) ?? [])]) {
      if (l.once) this.listeners.get(key)!.delete(l);
      l.fn(m.params);
    }
  }

  session(sessionId?: string): DevToolsSession {
    const key = (event: string) => `${sessionId ?? ''}|${event}`;
    const add = (event: string, fn: Listener, once: boolean) => {
      const set = this.listeners.get(key(event)) ?? new Set();
      set.add({ fn: fn as (p: unknown) => void, once });
      this.listeners.set(key(event), set);
    };
    return {
      send: <T>(method: string, params: object = {}) =>
        new Promise<T>((resolve, reject) => {
          const id = ++this.nextId;
          this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
          this.out.write(JSON.stringify({ id, method, params, sessionId }) + '\0');
        }),
      on: (event, fn) => add(event, fn, false),
      once: (event, fn) => add(event, fn, true),
      off: (event, fn) => {
        const set = this.listeners.get(key(event));
        for (const l of set ?? []) if (l.fn === fn) set!.delete(l);
      },
    };
  }
}

export interface BarePage {
  session: DevToolsSession;
  /** Runs `fn(arg)` in the page (serialised: it must not close over anything) and returns its value. */
  evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
}

export interface PhoneProfile {
  userAgent: string;
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
}

export interface BareBrowser {
  browserSession: DevToolsSession;
  /** A page in the phone's shape with `initScripts` run before its own, at `url`. */
  open(url: string, phone: PhoneProfile, initScripts: string[]): Promise<BarePage>;
  close(): Promise<void>;
}

export async function launchBare(executablePath: string, args: string[]): Promise<BareBrowser> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bare-'));
  const proc: ChildProcess = spawn(
    executablePath,
    [
      '--headless',
      '--remote-debugging-pipe',
      '--no-sandbox',
      '--hide-scrollbars',
      '--mute-audio',
      `--user-data-dir=${profile}`,
      ...args,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => proc.once('exit', () => resolve()));
  const conn = new PipeConnection(proc.stdio[3] as Writable, proc.stdio[4] as Readable);
  const browserSession = conn.session();
  await browserSession.send('Browser.getVersion');
  return {
    browserSession,
    async open(url, phone, initScripts) {
      const { targetId } = await browserSession.send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await browserSession.send<{ sessionId: string }>('Target.attachToTarget', {
        targetId,
        flatten: true,
      });
      const session = conn.session(sessionId);
      await session.send('Emulation.setDeviceMetricsOverride', {
        width: phone.viewport.width,
        height: phone.viewport.height,
        deviceScaleFactor: phone.deviceScaleFactor,
        mobile: phone.isMobile,
      });
      await session.send('Emulation.setUserAgentOverride', { userAgent: phone.userAgent });
      if (phone.hasTouch) await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
      await session.send('Page.enable');
      for (const source of initScripts) await session.send('Page.addScriptToEvaluateOnNewDocument', { source });
      await session.send('Page.navigate', { url });
      return {
        session,
        async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R> {
          const res = await session.send<{
            result: { value: R };
            exceptionDetails?: { text: string; exception?: { description?: string } };
          }>('Runtime.evaluate', {
            expression: `(${fn.toString()})(${JSON.stringify(arg)})`,
            awaitPromise: true,
            returnByValue: true,
          });
          if (res.exceptionDetails) throw new Error(res.exceptionDetails.exception?.description ?? res.exceptionDetails.text);
          return res.result.value;
        },
      };
    },
    async close() {
      // Asked to close, Chromium ends its helper processes before it exits; a kill is the fallback.
      await Promise.race([browserSession.send('Browser.close').catch(() => {}), new Promise((r) => setTimeout(r, 5000))]);
      const killer = setTimeout(() => proc.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}
