/**
 * The shell test pages are one template under several names: the build emits each name as its own
 * page, and the dev server answers each at the same path, so tests and `npm run dev` see the same files.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

// Screens of later work stand in as shell pages, so the routing's targets record what they were given.
export const TEST_PAGE_NAMES = [
  'T_A',
  'T_B',
  'T_C',
  'T_BACK',
  'SCR_PSH2100',
  'SCR_PSH5490',
  'SCR_PSH4000',
] as const;

export const TEST_PAGES_DIR = 'tests/e2e/pages';
const TEMPLATE = 'testPage.template.html';

/** Absolute paths of the generated pages, as build inputs. */
export function testPageFiles(root: string): string[] {
  return TEST_PAGE_NAMES.map((name) => resolve(root, TEST_PAGES_DIR, `${name}.html`));
}

export function isTestPageTemplate(file: string): boolean {
  return file.endsWith(TEMPLATE);
}

export function renderTestPage(root: string, name: string): string {
  return readFileSync(resolve(root, TEST_PAGES_DIR, TEMPLATE), 'utf8').replaceAll('{{name}}', name);
}

function pageNameOf(root: string, id: string): string | undefined {
  const path = id.replace(/\\/g, '/');
  const prefix = `${resolve(root, TEST_PAGES_DIR).replace(/\\/g, '/')}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length).replace(/\.html$/, '');
  return (TEST_PAGE_NAMES as readonly string[]).includes(name) ? name : undefined;
}

export function testPagesPlugin(root: string): Plugin {
  return {
    name: 'test-pages',
    enforce: 'pre',
    resolveId(source) {
      return pageNameOf(root, source) ? source : undefined;
    },
    load(id) {
      const name = pageNameOf(root, id);
      return name ? renderTestPage(root, name) : undefined;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://dev');
        const name = pageNameOf(root, resolve(root, `.${url.pathname}`));
        if (!name || (req.method !== 'GET' && req.method !== 'HEAD')) return next();
        server.transformIndexHtml(url.pathname, renderTestPage(root, name), req.originalUrl).then(
          (html) => {
            res.setHeader('Content-Type', 'text/html; charset=utf-8');
            res.setHeader('Cache-Control', 'no-cache');
            res.end(req.method === 'HEAD' ? undefined : html);
          },
          (error: unknown) => next(error),
        );
      });
    },
  };
}
