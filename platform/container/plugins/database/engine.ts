import type { SqlJsStatic } from 'sql.js';

export type SqlEngine = () => Promise<SqlJsStatic>;

/** Loads once; a load that failed is tried again on the next use. */
function once(load: () => Promise<SqlJsStatic>): SqlEngine {
  let loading: Promise<SqlJsStatic> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/**
 * SQLite for the device page. Both the code and the WASM are fetched on the first use, so a page
 * that never opens a database never loads them.
 */
export const browserSqlEngine: SqlEngine = once(async () => {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
});

/** SQLite where sql.js finds its WASM itself (Node, the unit tests' in-memory device). */
export const plainSqlEngine: SqlEngine = once(async () => {
  const { default: initSqlJs } = await import('sql.js');
  return initSqlJs();
});
