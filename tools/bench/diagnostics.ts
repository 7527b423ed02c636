/**
 * What the diagnostic tools (trace_first_screen, trace_tap, profile) share: their command line,
 * the shape of a browser trace's events, and the sums of a CPU profile.
 */
import path from 'node:path';

/** Options taken off the command line as they are read; `args` keeps the positional ones. */
export function commandLine(argv: readonly string[] = process.argv.slice(2)) {
  const args = [...argv];
  return {
    args,
    opt(name: string, dflt: string): string {
      const i = args.indexOf(name);
      return i >= 0 ? args.splice(i, 2)[1] : dflt;
    },
    flag(name: string): boolean {
      const i = args.indexOf(name);
      if (i < 0) return false;
      args.splice(i, 1);
      return true;
    },
  };
}

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * Time (ms) by function (`name file:line`) and by script: self time, and inclusive time with each
 * function counted once per stack.
 */
export function profileTimes(p: CpuProfile) {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const key = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return `${f.functionName || '(anonymous)'} ${path.basename(f.url)}:${f.lineNumber + 1}`;
  };
  const script = (id: number) => {
    const f = byId.get(id)!.callFrame;
    return path.basename(f.url.split('?')[0]) || f.functionName;
  };
  const add = (m: Map<string, number>, k: string, t: number) => m.set(k, (m.get(k) ?? 0) + t);
  const self = new Map<string, number>();
  const selfByScript = new Map<string, number>();
  const inclusive = new Map<string, number>();
  p.samples.forEach((id, i) => {
    const t = (p.timeDeltas[i] ?? 0) / 1000;
    add(self, key(id), t);
    add(selfByScript, script(id), t);
    const seen = new Set<string>();
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
      const k = key(cur);
      if (!seen.has(k)) add(inclusive, k, t);
      seen.add(k);
    }
  });
  return { byId, parent, key, self, selfByScript, inclusive };
}

/** The `n` largest entries, a line each. */
export function topLines(m: Map<string, number>, n: number): string {
  return [...m]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`)
    .join('\n');
}

/** What a task spent its time on (ms by event name, largest first), from the complete events inside it. */
export function timeInside(
  task: TraceEvent,
  complete: readonly TraceEvent[],
  shown: readonly string[],
  nameOf: (e: TraceEvent) => string = (e) => e.name,
): [string, number][] {
  const spent = new Map<string, number>();
  const end = task.ts + (task.dur ?? 0);
  for (const k of complete) {
    if (k.ts < task.ts || k.ts + (k.dur ?? 0) > end || !shown.includes(k.name)) continue;
    spent.set(nameOf(k), (spent.get(nameOf(k)) ?? 0) + (k.dur ?? 0) / 1000);
  }
  return [...spent].sort((a, b) => b[1] - a[1]);
}
