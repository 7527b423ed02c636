/**
 * The response headers of a build, as one file in the `_headers` form static hosts read
 * (Netlify, Cloudflare Pages): a path pattern on its own line, then its headers indented, one
 * "Name: value" a line. The build writes it beside the app; the project's own server reads the
 * same file, so what the tests see is what a host sends.
 */

export interface HeaderRule {
  /** A path; `*` stands for any run of characters ("/downloaded_assets/*"). */
  path: string;
  headers: Record<string, string>;
}

/** The file's text. Each rule starts with a comment line when it has one. */
export function renderHeadersFile(rules: readonly (HeaderRule & { comment?: string })[]): string {
  const blocks = rules.map((r) => {
    const comment = r.comment
      ? r.comment
          .split('\n')
          .map((l) => `# ${l}\n`)
          .join('')
      : '';
    const lines = Object.entries(r.headers).map(([name, value]) => `  ${name}: ${value}\n`);
    return comment + r.path + '\n' + lines.join('');
  });
  return blocks.join('\n');
}

export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: HeaderRule[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: {} });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules[rules.length - 1];
    if (!rule || colon < 0) throw new Error(`_headers: a header line outside a rule or without a colon: "${line.trim()}"`);
    rule.headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

const patternOf = (path: string) =>
  new RegExp(
    '^' +
      path
        .split('*')
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('.*') +
      '$',
  );

/**
 * The headers for a request path: every matching rule, in the file's order; a header named by
 * two rules carries both values, joined by a comma as hosts join them (two policies then both hold).
 */
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of rules) {
    if (!patternOf(rule.path).test(path)) continue;
    for (const [name, value] of Object.entries(rule.headers)) {
      const key = name.toLowerCase();
      out[key] = out[key] === undefined ? value : `${out[key]}, ${value}`;
    }
  }
  return out;
}
