import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { defineConfig } from 'vite';
import { isTestPageTemplate, testPageFiles, testPagesPlugin } from './tests/e2e/support/testPages.ts';

const root = import.meta.dirname;

/** Every HTML file under a folder: pages, popups and fragments are fetched by path at run time. */
function htmlFiles(folder: string): string[] {
  const dir = resolve(root, folder);
  let names: string[];
  try {
    names = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  } catch {
    return [];
  }
  return names.filter((n) => n.endsWith('.html') && !isTestPageTemplate(n)).map((n) => join(dir, n));
}

function inputs(mode: string): Record<string, string> {
  const files = [
    resolve(root, 'platform/host/index.html'),
    ...htmlFiles('app/pages'),
    ...htmlFiles('app/popup'),
    ...htmlFiles('app/common/fragments'),
    ...(mode === 'e2e' ? [...htmlFiles('tests/e2e/pages'), ...testPageFiles(root)] : []),
  ];
  return Object.fromEntries(files.map((f) => [relative(root, f).replace(/\.html$/, ''), f]));
}

/** The shippable app keeps its files under app/; the device page and test pages keep theirs apart. */
// Packages only the device page loads (its local database engine); they are no part of the app.
const DEVICE_PAGE_PACKAGES = /(^|\/)node_modules\/sql\.js\//;

function area(ids: readonly string[]): string {
  const paths = ids.map((id) => id.replace(/\\/g, '/'));
  if (
    paths.length > 0 &&
    paths.every((id) => /(^|\/)platform\/host\//.test(id) || DEVICE_PAGE_PACKAGES.test(id))
  )
    return 'platform/host/assets';
  if (paths.length > 0 && paths.every((id) => /(^|\/)tests\/e2e\//.test(id))) return 'tests/e2e/assets';
  return 'app/assets';
}

const baseName = (name: string) => name.split('/').pop() ?? name;

export default defineConfig(({ mode }) => ({
  root,
  base: './',
  appType: 'mpa',
  plugins: [testPagesPlugin(root)],
  build: {
    outDir: mode === 'e2e' ? 'build/e2e' : 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      input: inputs(mode),
      output: {
        entryFileNames: (chunk) => `${area([chunk.facadeModuleId ?? ''])}/${baseName(chunk.name)}-[hash].js`,
        chunkFileNames: (chunk) => `${area(chunk.moduleIds)}/${baseName(chunk.name)}-[hash].js`,
        assetFileNames: (asset) =>
          `${area(asset.originalFileNames)}/${baseName(asset.names[0] ?? 'asset')}-[hash][extname]`,
      },
    },
  },
  server: { port: 8080, strictPort: true },
}));
