/**
 * Renderer memory from Chromium's own memory-infra dump (the counters chrome://tracing shows):
 * one deterministic, detailed dump taken through the DevTools protocol while tracing records
 * only the memory-infra category.
 */
import type { DevToolsSession } from './bare_browser';

/** Top-level allocator dumps of the renderer that are summed; they do not own each other. */
export const SUMMED_ALLOCATORS = ['malloc', 'partition_alloc', 'v8', 'blink_gc', 'discardable'] as const;

export interface RendererMemory {
  /** sum of SUMMED_ALLOCATORS, bytes */
  total: number;
  /** every top-level allocator of the renderer, bytes, for the JSON report */
  allocators: Record<string, number>;
  /** decoded images held by the compositor's image decode cache (inside `discardable`) */
  decodedImages: number;
  /** every allocator dump of the renderer by its full name (`malloc/partitions`), bytes, for breakdowns */
  dumps: Record<string, number>;
}

interface TraceEvent {
  ph: string;
  pid: number;
  name: string;
  args?: { name?: string; dumps?: { allocators?: Record<string, { attrs?: { size?: { value?: string } } }> } };
}

const size = (hex: string | undefined) => (hex ? parseInt(hex, 16) : 0);

/**
 * Dumps every process and returns the largest renderer (the browser under test holds one page;
 * the other renderers are the spare and WebUI ones).
 */
export async function dumpRendererMemory(browserSession: DevToolsSession): Promise<RendererMemory> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: unknown[] }) => events.push(...(e.value as TraceEvent[]));
  browserSession.on('Tracing.dataCollected', onData);
  const complete = new Promise<void>((resolve) => browserSession.once('Tracing.tracingComplete', () => resolve()));
  await browserSession.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra', '__metadata'],
      excludedCategories: ['*'],
      // No periodic dumps: only the one asked for below. (The protocol types this loosely.)
      memoryDumpConfig: { triggers: [] } as unknown as Record<string, string>,
    },
  });
  try {
    const dump = await browserSession.send<{ success: boolean }>('Tracing.requestMemoryDump', {
      deterministic: true,
      levelOfDetail: 'detailed',
    });
    if (!dump.success) throw new Error('memory dump refused');
  } finally {
    await browserSession.send('Tracing.end');
    await complete;
    browserSession.off('Tracing.dataCollected', onData);
  }
  const names = new Map<number, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'process_name' && e.args?.name) names.set(e.pid, e.args.name);
  // Chromium may add light periodic dumps to the trace; per renderer keep the most detailed,
  // and of those the last, which is the one asked for.
  const detailed = new Map<number, TraceEvent>();
  for (const e of events) {
    if (e.ph !== 'v' || names.get(e.pid) !== 'Renderer') continue;
    const n = Object.keys(e.args?.dumps?.allocators ?? {}).length;
    const prev = detailed.get(e.pid);
    if (!prev || n >= Object.keys(prev.args?.dumps?.allocators ?? {}).length) detailed.set(e.pid, e);
  }
  let best: RendererMemory | undefined;
  for (const e of detailed.values()) {
    const dumps: Record<string, number> = {};
    for (const [k, v] of Object.entries(e.args?.dumps?.allocators ?? {})) dumps[k] = size(v.attrs?.size?.value);
    const allocators = Object.fromEntries(Object.entries(dumps).filter(([k]) => !k.includes('/')));
    const total = SUMMED_ALLOCATORS.reduce((s, k) => s + (allocators[k] ?? 0), 0);
    const decodedImages = dumps['cc/image_memory'] ?? 0;
    if (!best || total > best.total) best = { total, allocators, decodedImages, dumps };
  }
  if (!best) throw new Error('no renderer in the memory dump');
  return best;
}
