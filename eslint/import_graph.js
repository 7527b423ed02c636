// A lint rule over the whole import graph of src/, imports of types included: `import-x/no-cycle`
// leaves those out (they vanish when compiled), but a circle of types ties the modules together
// all the same.
import fs from 'node:fs';
import path from 'node:path';

// Relative paths and `@/` ones (src/, tsconfig.json's paths).
const specifierPattern =
  /(?:^|\n)\s*(?:import|export)\s[^'";]*?from\s+['"]((?:\.|@\/)[^'"]+)['"]|import\(\s*['"]((?:\.|@\/)[^'"]+)['"]\s*\)|(?:^|\n)\s*import\s+['"]((?:\.|@\/)[^'"]+)['"]/g;
/**
 * Tried in this order; the empty ending serves paths that already carry their extension.
 */
const endings = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) sourceFiles(p, out);
    else if (/\.tsx?$/.test(e.name) && !e.name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

function resolve(root, from, specifier) {
  const base = specifier.startsWith('@/') ? path.join(root, specifier.slice(2)) : path.resolve(path.dirname(from), specifier);
  for (const end of endings) {
    const file = base + end;
    if (/\.tsx?$/.test(file) && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return null;
}

/** Every file of `root` that lies on a cycle, with the files of its cycle. */
function filesOnCycles(root) {
  const graph = new Map();
  for (const f of sourceFiles(root)) {
    const text = fs.readFileSync(f, 'utf8');
    const deps = new Set();
    for (const m of text.matchAll(specifierPattern)) {
      const target = resolve(root, f, m[1] ?? m[2] ?? m[3]);
      if (target) deps.add(target);
    }
    graph.set(f, [...deps]);
  }
  // Tarjan's strongly connected components.
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const result = new Map();
  let next = 0;
  const visit = (v) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) !== index.get(v)) return;
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(w);
    } while (w !== v);
    if (component.length > 1) for (const f of component) result.set(f, component);
  };
  for (const f of graph.keys()) if (!index.has(f)) visit(f);
  return result;
}

// One lint run reads the graph once.
let cached = { root: '', at: 0, cycles: new Map() };
/**
 * Rebuilds the graph for another root or after five seconds, so a long-lived process such as an
 * editor picks up edits. The time is taken before the files are read, so the build itself counts
 * towards the five seconds.
 */
function cyclesOf(root) {
  if (cached.root !== root || Date.now() - cached.at > 5000) cached = { root, at: Date.now(), cycles: filesOnCycles(root) };
  return cached.cycles;
}

export const importGraph = {
  rules: {
    // Outside its own folder a file of src/ names src/ by `@/`, so a path reads the same from every
    // file and moving a file changes only the paths to it; `./` is for the file's folder and those under it.
    'src-by-alias': {
      meta: {
        type: 'suggestion',
        docs: { description: "src/ is named by `@/` outside a file's own folder" },
        schema: [],
        messages: { alias: "Write '{{alias}}' ('@/' is src/); npx tsx tools/rewrite_imports.ts rewrites every such path." },
      },
      create(context) {
        const root = path.resolve(context.cwd, 'src');
        const file = context.physicalFilename;
        const check = (source) => {
          if (!source || typeof source.value !== 'string' || !source.value.startsWith('../')) return;
          const target = path.resolve(path.dirname(file), source.value);
          if (!target.startsWith(root + path.sep)) return;
          const alias = '@/' + path.relative(root, target).split(path.sep).join('/');
          context.report({ node: source, messageId: 'alias', data: { alias } });
        };
        return {
          ImportDeclaration: (node) => check(node.source),
          ExportNamedDeclaration: (node) => check(node.source),
          ExportAllDeclaration: (node) => check(node.source),
          ImportExpression: (node) => check(node.source),
        };
      },
    },
    'no-cycle-with-types': {
      meta: {
        type: 'problem',
        docs: { description: 'No import cycles in src/, imports of types included' },
        schema: [],
        messages: { cycle: 'Import cycle (types included) through: {{files}}' },
      },
      create(context) {
        const root = path.resolve(context.cwd, 'src');
        const file = context.physicalFilename;
        return {
          // Reports on the program node, once per linted file, so the members of a cycle each get
          // their own error. Sorting the paths makes the message the same for all of them.
          Program(node) {
            const cycle = cyclesOf(root).get(file);
            if (!cycle) return;
            const files = cycle.map((f) => path.relative(root, f)).sort();
            context.report({ node, messageId: 'cycle', data: { files: files.join(', ') } });
          },
        };
      },
    },
  },
};
