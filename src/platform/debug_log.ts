/** Developer log: diagnostics that never reach the user. Kept in memory so tests and support can read it. */
const entries: string[] = [];
let printingSilenced = false;

export function developerLog(...parts: unknown[]): void {
  const line = parts.map((p) => (p instanceof Error ? `${p.name}: ${p.message}` : String(p))).join(' ');
  entries.push(line);
  if (entries.length > 500) entries.shift();
  if (!printingSilenced) console.debug(line);
}

/** Debug printing; discarded once start-up silences it. */
export function debugPrint(message: unknown): void {
  if (printingSilenced) return;
  console.log(String(message));
}

export function silenceDebugPrint(): void {
  printingSilenced = true;
}

export function developerLogEntries(): readonly string[] {
  return entries;
}

declare global {
  interface Window {
    __developerLog?: () => readonly string[];
  }
}
if (typeof window !== 'undefined') window.__developerLog = developerLogEntries;
