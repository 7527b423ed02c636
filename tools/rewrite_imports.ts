// Rewrites module paths to the house form: a file of src/ names what lies outside its own folder
// through the `@/` alias (src/), and keeps `./` for its folder and the folders under it; a tool,
// browser test or config file names anything of src/ through `@/` too. Safe to run again: a path
// already in that form is left as it is. Afterwards `eslint --fix` puts the imports in order.
//
//   npx tsx tools/rewrite_imports.ts [files or folders...]   (default: src tools e2e and the root's *.ts)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = process.cwd();
const srcDir = path.join(root, 'src');

/** The module paths in a file: imports, exports, dynamic imports, `import()` types and test mocks. */
function moduleSpecifiers(file: ts.SourceFile): ts.StringLiteralLike[] {
  const found: ts.StringLiteralLike[] = [];
  const mockCalls = new Set(['mock', 'doMock', 'unmock', 'doUnmock', 'importActual', 'importMock']);
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteralLike(node.moduleSpecifier)) found.push(node.moduleSpecifier);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteralLike(arg.literal)) found.push(arg.literal);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      const isImport = callee.kind === ts.SyntaxKind.ImportKeyword;
      const isMock =
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'vi' &&
        mockCalls.has(callee.name.text);
      if (isImport || isMock) found.push(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const inside = (dir: string, p: string) => p === dir || p.startsWith(dir + path.sep);

/** The house form of `specifier` written in `fileName`, or null when it is already in it. */
export function rewritten(fileName: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const dir = path.dirname(fileName);
  const target = path.resolve(dir, specifier);
  if (!inside(srcDir, target)) return null;
  if (inside(srcDir, fileName) && inside(dir, target)) {
    if (!specifier.startsWith('../')) return null;
    return './' + path.relative(dir, target).split(path.sep).join('/');
  }
  return '@/' + path.relative(srcDir, target).split(path.sep).join('/');
}

export function rewriteText(fileName: string, text: string): string {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, kind);
  let out = text;
  // From the end, so earlier positions stay valid.
  for (const lit of moduleSpecifiers(file).reverse()) {
    const next = rewritten(fileName, lit.text);
    if (next === null) continue;
    const start = lit.getStart(file);
    const quote = text[start];
    out = out.slice(0, start) + quote + next + quote + out.slice(lit.getEnd());
  }
  return out;
}

function sources(p: string, out: string[] = []): string[] {
  const st = fs.statSync(p);
  if (st.isFile()) {
    if (/\.(ts|tsx|mts)$/.test(p) && !p.endsWith('.d.ts')) out.push(p);
    return out;
  }
  for (const e of fs.readdirSync(p, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue;
    sources(path.join(p, e.name), out);
  }
  return out;
}

function main(args: string[]) {
  const rootFiles = fs.readdirSync(root).filter((f) => /\.(ts|mts)$/.test(f) && !f.endsWith('.d.ts'));
  const targets = args.length > 0 ? args : ['src', 'tools', 'e2e', ...rootFiles];
  let changed = 0;
  for (const f of targets.flatMap((t) => sources(path.resolve(t)))) {
    const text = fs.readFileSync(f, 'utf8');
    const next = rewriteText(f, text);
    if (next !== text) {
      fs.writeFileSync(f, next);
      changed++;
    }
  }
  console.log(`rewrite_imports: ${changed} file(s) changed`);
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
