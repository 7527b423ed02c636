import fs from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { importGraph } from './eslint/import_graph.js';

// Layers, top to bottom; a folder imports only from its own layer's folder and the ones below it.
// The kind folders are the ones builder/activity_kinds.ts lists (the folders of its imports).
const kindList = fs.readFileSync('./src/builder/activity_kinds.ts', 'utf8');
const activities = [...kindList.matchAll(/from '@\/([a-z_]+)\/[a-z_]+_kind'/g)].map((m) => m[1]);
// Every folder of src/ is a layer below or a listed kind, so none goes unguarded.
const layers = [
  'builder',
  'builder_base',
  'gallery_utilities',
  'content_source',
  'ecommerce_utilities',
  'ump_outdate',
  'state',
  'platform',
];
for (const d of fs.readdirSync('./src', { withFileTypes: true })) {
  if (d.isDirectory() && !layers.includes(d.name) && !activities.includes(d.name)) {
    throw new Error(`src/${d.name}/ is neither a layer in eslint.config.js nor a kind listed in src/builder/activity_kinds.ts.`);
  }
}
// Inside builder_base/ the role folders import only downwards, in this order; its own files
// (tunables.ts) sit under them all.
const roles = ['activities', 'widgets', 'services', 'helpers', 'models', 'navigator'];
const builderBaseFiles = [];
for (const d of fs.readdirSync('./src/builder_base', { withFileTypes: true })) {
  if (!d.isDirectory()) builderBaseFiles.push(d.name);
  else if (!roles.includes(d.name)) {
    throw new Error(`src/builder_base/${d.name}/ is not one of the role folders listed in eslint.config.js.`);
  }
}
const roleZones = [
  ...roles.slice(1).map((role, i) => ({
    target: `./src/builder_base/${role}`,
    from: roles.slice(0, i + 1).map((r) => `./src/builder_base/${r}`),
    message: `builder_base/${role}/ imports only the role folders under it: ${roles.slice(i + 2).join(', ') || 'none'} (activities > widgets > services > helpers > models > navigator).`,
  })),
  ...builderBaseFiles.map((f) => ({
    target: `./src/builder_base/${f}`,
    from: roles.map((r) => `./src/builder_base/${r}`),
    message: `builder_base/${f} sits under the role folders and imports none of them.`,
  })),
];
// gallery_utilities/ sits over content_source/.
const src = (dirs) => dirs.map((d) => `./src/${d}`);
const layerZones = [
  { target: './src/platform', from: './src', except: ['./platform'], message: 'platform/ imports nothing of the app.' },
  {
    target: './src/builder_base',
    from: src(['builder', ...activities, 'gallery_utilities', 'content_source']),
    message: 'builder_base/ imports only itself, ecommerce_utilities/ and platform/.',
  },
  {
    target: './src/gallery_utilities',
    from: src(['builder', ...activities]),
    message: 'gallery_utilities/ imports only itself, content_source/, builder_base/ and platform/.',
  },
  {
    target: './src/content_source',
    from: src(['builder', ...activities, 'gallery_utilities']),
    message: 'content_source/ imports only itself, builder_base/ and platform/.',
  },
  // The store's records and cells: what builder_base/ shows of a store. They stand on the state
  // base alone, so builder_base/ can read them without reaching up.
  {
    target: './src/ecommerce_utilities',
    from: src(['builder', ...activities, 'gallery_utilities', 'content_source', 'builder_base']),
    message: 'ecommerce_utilities/ imports only state/ and platform/.',
  },
  // The state base (Cubit, Bloc, cells, value equality) sits under everything that holds state.
  {
    target: './src/state',
    from: './src',
    except: ['./state', './platform'],
    message: 'state/ imports only itself and platform/.',
  },
  ...roleZones,
  ...activities.map((d) => ({
    target: `./src/${d}`,
    from: src(['builder', ...activities.filter((a) => a !== d)]),
    message: 'A screen kind imports no other kind and not builder/ (builder/ lists the kinds).',
  })),
];

export default tseslint.config(
  { ignores: ['dist', '.generated', '.tools', 'node_modules', 'test-results', 'playwright-report', 'bench-results', 'android'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      // The import graph is read from the TypeScript sources themselves (`@/` is src/, tsconfig.json's paths).
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      // Node's modules, then packages, then src/ by `@/`, then the file's own folder; each group by path.
      // `npx eslint --fix` sorts them (CSS and other imports for their effect stay where they are).
      'import-x/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'never',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-graph': importGraph },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-graph/no-cycle-with-types': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-graph/src-by-alias': 'error',
    },
  },
  // Tests and their harnesses may build fixtures from the shipped configuration (builder/).
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/**/test_*.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The schema library is for build-time checks; the app bundle takes types only.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/config_schema'],
              allowTypeImports: true,
              message: 'Import types only (the zod schema stays out of the app bundle); text roles live in text_roles.',
            },
            {
              group: ['**/config_parts'],
              allowTypeImports: true,
              message:
                'Import types only: a kind names the schema parts it is given (the zod schema stays out of the app bundle).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/builder/validate_config.ts', 'src/builder/config_schema.ts', 'tools/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  { files: ['tools/**', 'e2e/**', '*.config.ts'], languageOptions: { globals: { process: 'readonly', console: 'readonly' } } },
  // A state compared with toEqual passes with the wrong class; toEqualState checks the kind too.
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^to(Equal|StrictEqual)$/] > NewExpression[callee.name!=/^(Set|Map|Date|Uint8Array|URL)$/]',
          message: 'Compare states and records with toEqualState (kind and fields).',
        },
      ],
    },
  },
  // Playwright fixtures call `use`, which is not React's.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
