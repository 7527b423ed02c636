import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', '.generated', 'node_modules', 'test-results', 'playwright-report', 'bench-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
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
