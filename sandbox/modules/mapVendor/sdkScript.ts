import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SDK_BUNDLE_NAME, type MapSdkBoot } from '../../../platform/map/boot.ts';

const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const ENTRY = join(REPO_ROOT, 'platform/map/sdk.ts');

let bundle: Promise<string> | undefined;

/** The SDK and its map library as one classic script, built once per process from the source. */
async function buildBundle(): Promise<string> {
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
      lib: { entry: ENTRY, formats: ['iife'], name: SDK_BUNDLE_NAME, fileName: () => 'sdk.js' },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs)
    if ('output' in output)
      for (const file of output.output) if (file.type === 'chunk' && file.isEntry) return file.code;
  throw new Error('The map SDK bundle has no entry chunk');
}

export function sdkBundle(): Promise<string> {
  bundle ??= buildBundle().catch((error: unknown) => {
    bundle = undefined;
    throw error;
  });
  return bundle;
}

/** The served script: the bundle, kept out of the page's globals, installing itself with the boot record. */
export async function sdkScript(boot: MapSdkBoot): Promise<string> {
  return `(function () {\n${await sdkBundle()}\n${SDK_BUNDLE_NAME}.install(${JSON.stringify(boot)});\n})();\n`;
}
