/*
 * Lints the TypeScript code with type information from the two tsconfig projects and adds the
 * project's own bans. The markupGuard selectors match syntax that could turn text into markup and
 * are spread into no-restricted-syntax. A later block, for app code outside tests, limits which
 * platform modules may be imported.
 */
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import tseslint from 'typescript-eslint';

const asText = 'Server, store and user text goes into the page as text: build nodes or use textContent.';

/** Ways text could become markup in a page; a literal assigned to a markup property is allowed. */
export const markupGuard = [
  {
    selector:
      "AssignmentExpression[left.property.name=/^(innerHTML|outerHTML|srcdoc)$/][right.type!='Literal']",
    message: asText,
  },
  { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: asText },
  {
    selector: "CallExpression[callee.property.name='setAttribute'][arguments.0.value=/^srcdoc$/i]",
    message: asText,
  },
  {
    selector: "CallExpression[callee.property.name=/^(write|writeln)$/][callee.object.name='document']",
    message: asText,
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(write|writeln)$/][callee.object.property.name=/^(document|contentDocument)$/]',
    message: asText,
  },
];

/**
 * The first object holds only ignores, so it excludes those paths from linting altogether; the
 * ignores beside files further down exempt tests from that block alone. Later blocks replace a
 * rule's options instead of merging them, so a block that sets no-restricted-syntax again must
 * spread markupGuard too. The import pattern rejects ../platform/container/access.ts but lets
 * ../platform/container/index.ts through.
 */
export default defineConfig(
  { ignores: ['node_modules', 'dist', 'build', '.sandbox-state', '.test-results', 'eslint.config.js'] },
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.web.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-restricted-syntax': ['error', ...markupGuard],
    },
  },
  {
    files: ['app/**/*.ts'],
    ignores: ['app/**/*.test.ts', 'app/**/testing.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // the one entry of the platform for app code is the container's index
              regex: '(^|/)platform/(?!container/index\\.ts$)',
              message:
                'App code reaches the container only through its typed interface: import platform/container/index.ts.',
            },
          ],
        },
      ],
    },
  },
);
