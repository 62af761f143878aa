import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SDK_BUNDLE_NAME, type MapSdkBoot } from '../../../platform/map/boot.ts';

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const ENTRY = 'platform/map/sdk.ts';

const bundles = new Map<string, Promise<string>>();

/** A module of the repository and what it imports as one classic script, built from the source. */
async function buildBundle(entry: string, name: string): Promise<string> {
  const { build } = await import('vite');
  const result = await build({
    configFile: false,
    root: REPO_ROOT,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      reportCompressedSize: false,
      lib: { entry: join(REPO_ROOT, entry), formats: ['iife'], name, fileName: () => 'bundle.js' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs)
    if ('output' in output)
      for (const file of output.output) if (file.type === 'chunk' && file.isEntry) return file.code;
  throw new Error(`The bundle of ${entry} has no entry chunk`);
}

/** The bundle of `entry` under the global `name`, built once per process; a failed build is tried again. */
export function classicBundle(entry: string, name: string): Promise<string> {
  let bundle = bundles.get(entry);
  if (!bundle) {
    bundle = buildBundle(entry, name).catch((error: unknown) => {
      bundles.delete(entry);
      throw error;
    });
    bundles.set(entry, bundle);
  }
  return bundle;
}

export function sdkBundle(): Promise<string> {
  return classicBundle(ENTRY, SDK_BUNDLE_NAME);
}

/** The served script: the bundle, kept out of the page's globals, installing itself with the boot record. */
export async function sdkScript(boot: MapSdkBoot): Promise<string> {
  return `(function () {\n${await sdkBundle()}\n${SDK_BUNDLE_NAME}.install(${JSON.stringify(boot)});\n})();\n`;
}
