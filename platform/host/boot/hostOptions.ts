/** Overrides a test or a developer gives in the device page's address. */
export interface HostOptions {
  profile?: string;
  os?: string;
  version?: string;
  lang?: string;
  start?: string;
  /** Where page file names resolve first; the app's page folder comes next (and alone by default). */
  pages?: string;
  serverTimeout?: number;
}

export function readHostOptions(search: string): HostOptions {
  const q = new URLSearchParams(search);
  const options: HostOptions = {};
  for (const key of ['profile', 'os', 'version', 'lang', 'start', 'pages'] as const) {
    const value = q.get(key);
    if (value) options[key] = value;
  }
  const timeout = Number(q.get('serverTimeout'));
  if (Number.isFinite(timeout) && timeout > 0) options.serverTimeout = timeout;
  return options;
}
