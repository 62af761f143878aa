/*
 * Answers update checks, signs packages and serves their files, all from one small offer kept in
 * the sandbox state. No package is stored: a version's files are generated from the version text
 * alone, so the manifest and the later downloads agree although each request builds them anew. The
 * control address validates and stores the offer, and the gateway routes read it again on each
 * request, so a change takes effect at once.
 */
import { createHash, createPrivateKey, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  type PackageManifest,
  type ResourceRequest,
  type SignedPackage,
} from '../../base/resourcePackage.ts';
import type { VersionInfo } from '../../platform/container/types.ts';
import type { SandboxModule } from '../module.ts';
import type { RouteContext } from '../types.ts';

export type { VersionInfo };

/** How the next packages are spoiled: a file that differs from its digest, or a manifest changed after signing. */
export type Tampering = '' | 'file' | 'manifest';

/** What the update server offers; the device's own versions come with each check. */
export interface ResourceOffer {
  required_app_version: string;
  /**
   * Digits only, kept as a text so that leading zeros survive, as in 000119. Empty means that no
   * package is offered.
   */
  download_res_version: string;
  notice_list: Array<{ contents: string }>;
  download_market_url: string;
  tampered: Tampering;
}

/**
 * Deleting this state entry brings back the default offer.
 */
export const RESOURCE_OFFER_STATE = 'resourceOffer';
/**
 * Has no leading slash, unlike the control path: gateway routes are matched relative to the
 * gateway's address, and the file route's pattern is built from this text.
 */
export const TRANSACTION_PATH = 'api/res/auto-update';
export const CONTROL_PATH = '/__sandbox/resource-update';

/**
 * A function and not a constant, because the market address depends on the origin of the running
 * sandbox.
 */
export function defaultOffer(portalOrigin: string): ResourceOffer {
  return {
    required_app_version: '',
    download_res_version: '',
    notice_list: [],
    download_market_url: `${portalOrigin}/app/download`,
    tampered: '',
  };
}

// Development only: the key lives in a setting file beside the container configuration's template.
const SIGNING_KEY_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'config',
  'resource-signing.dev.json',
);

/**
 * Read at each signing, so a missing or malformed key file fails the package request and not the
 * loading of this module.
 */
function signingKey() {
  const { privateKeyPem } = JSON.parse(readFileSync(SIGNING_KEY_FILE, 'utf8')) as { privateKeyPem: string };
  return createPrivateKey(privateKeyPem);
}

/** The files of a resource version: small, but large enough for the download to report progress in steps. */
export function packageFiles(version: string): Array<{ path: string; bytes: Buffer }> {
  // The padding gives every line the same length. For a six-digit version a line is 27 bytes, so
  // the 4000 lines make 108,000 bytes. The contents must depend on nothing but the version, or the
  // digests in a manifest would not match a later download.
  const line = (n: number) => `${version} resource line ${String(n).padStart(5, '0')}\n`;
  return [
    { path: 'res/version.json', bytes: Buffer.from(JSON.stringify({ version }) + '\n') },
    {
      path: 'res/data/bulletin.txt',
      bytes: Buffer.from(Array.from({ length: 4000 }, (_, n) => line(n)).join('')),
    },
  ];
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

export function signedPackage(version: string, tampered: Tampering): SignedPackage {
  const manifest: PackageManifest = {
    version,
    files: packageFiles(version).map(({ path, bytes }) => ({
      path,
      size: bytes.length,
      sha256: sha256(bytes),
    })),
  };
  // Turned into text once, and that same text is signed and sent, because the signature covers its
  // exact bytes.
  const text = JSON.stringify(manifest);
  // This encoding is the plain pair of signature numbers at fixed length, not the DER form Node
  // uses by default; whoever verifies must name the same one.
  const signature = sign('sha256', Buffer.from(text), { key: signingKey(), dsaEncoding: 'ieee-p1363' });
  // The manifest is changed only after signing: 000121 becomes 0001219 while the signature still
  // belongs to the original text.
  return {
    manifest:
      tampered === 'manifest' ? text.replace(`"version":"${version}"`, `"version":"${version}9"`) : text,
    signature: signature.toString('base64'),
  };
}

/**
 * Stored fields win over the defaults because they are spread last; with nothing stored, the
 * defaults stand alone.
 */
function offerOf(ctx: RouteContext): ResourceOffer {
  return {
    ...defaultOffer(ctx.origins.portal),
    ...ctx.state.get<Partial<ResourceOffer>>(RESOURCE_OFFER_STATE),
  };
}

/**
 * The device's versions are echoed as sent, or as empty texts when left out, and are not compared
 * with the offer here.
 */
function versionInfo(request: Partial<ResourceRequest>, offer: ResourceOffer): VersionInfo {
  return {
    client_app_version: request.app_version ?? '',
    required_app_version: offer.required_app_version,
    current_res_version: request.res_version ?? '',
    download_res_version: offer.download_res_version,
    notice_list: offer.notice_list,
    download_market_url: offer.download_market_url,
  };
}

/**
 * Merges a partial change over the current offer and returns a complete one. A broken rule throws,
 * and the control route turns the message into a 400 answer.
 */
function readOffer(body: unknown, current: ResourceOffer): ResourceOffer {
  if (typeof body !== 'object' || body === null) throw new Error('the offer must be a record');
  const change = body as Partial<Record<keyof ResourceOffer, unknown>>;
  // A field that is absent or null keeps its current value, while an empty text replaces it; that
  // is how an offered version is withdrawn.
  const text = (name: keyof ResourceOffer): string => {
    const value = change[name] ?? current[name];
    if (typeof value !== 'string') throw new Error(`${name} must be a text`);
    return value;
  };
  const notices = change.notice_list ?? current.notice_list;
  if (
    !Array.isArray(notices) ||
    !notices.every((n) => typeof (n as { contents?: unknown }).contents === 'string')
  )
    throw new Error('notice_list must be a list of { contents }');
  const tampered = text('tampered');
  if (!['', 'file', 'manifest'].includes(tampered))
    throw new Error('tampered must be "", "file" or "manifest"');
  // The pattern also accepts the empty text, the value for no offer.
  if (!/^\d*$/.test(text('download_res_version'))) throw new Error('download_res_version must be digits');
  // Built field by field, so unknown fields of the body, and anything in a notice besides its
  // contents, are not stored.
  return {
    required_app_version: text('required_app_version'),
    download_res_version: text('download_res_version'),
    notice_list: (notices as Array<{ contents: string }>).map(({ contents }) => ({ contents })),
    download_market_url: text('download_market_url'),
    tampered: tampered as Tampering,
  };
}

/**
 * The version is a single path segment, while the file may contain slashes:
 * api/res/auto-update/files/000120/res/data/bulletin.txt gives version 000120 and file
 * res/data/bulletin.txt.
 */
const FILE_ROUTE = new RegExp(`^${TRANSACTION_PATH}/files/(?<version>[^/]+)/(?<file>.+)$`);

/**
 * The resource-update server behind the production gateway address (entry RES_UPDATE_PRO_SER):
 * the check answers the offer with the device's own versions, a package is a signed manifest of
 * files with their digests, and the files come one by one.
 */
export const resourceUpdateModule: SandboxModule = ({ routes }) => {
  routes.addGateway([
    {
      method: 'POST',
      path: TRANSACTION_PATH,
      handler: (ctx) => {
        const request = ctx.json<Partial<ResourceRequest>>();
        const offer = offerOf(ctx);
        // Any other action, or none, is answered as a check.
        if (request.action === 'package') {
          if (offer.download_res_version === '')
            return { status: 404, json: { error: 'no_package', message: 'No resource version is offered' } };
          // The version comes from the offer, not from the request.
          return { json: signedPackage(offer.download_res_version, offer.tampered) };
        }
        return { json: { result_cd: '0000', result_msg: 'success', ...versionInfo(request, offer) } };
      },
    },
    {
      method: 'GET',
      path: FILE_ROUTE,
      handler: (ctx) => {
        const { version = '', file = '' } = ctx.params;
        // The file has to equal a generated path exactly. The version is not compared with the
        // offer, so the altered version of a spoiled manifest still downloads and then fails on
        // its digests.
        const found = packageFiles(version).find((f) => f.path === file);
        if (!found) return { status: 404, json: { error: 'not_found', file } };
        let bytes = found.bytes;
        // Only the last file of the package is spoiled, so the ones before it still match their
        // digests.
        if (offerOf(ctx).tampered === 'file' && file === packageFiles(version).at(-1)?.path) {
          bytes = Buffer.from(bytes);
          // Flips the lowest bit of the byte before the final newline: the last line's 03999
          // becomes 03998. The size stays the same, so only the digest reveals the change.
          bytes.writeUInt8(bytes.readUInt8(bytes.length - 2) ^ 1, bytes.length - 2);
        }
        return { headers: { 'content-type': 'application/octet-stream' }, body: bytes };
      },
    },
  ]);
  routes.add([
    { origin: 'main', method: 'GET', path: CONTROL_PATH, handler: (ctx) => ({ json: offerOf(ctx) }) },
    {
      origin: 'main',
      method: 'PUT',
      path: CONTROL_PATH,
      handler: (ctx) => {
        try {
          // Validation comes before storing, so a refused change leaves the previous offer in
          // force.
          const next = readOffer(ctx.json(), offerOf(ctx));
          ctx.state.set(RESOURCE_OFFER_STATE, next);
          // Answers the whole merged offer, not just the fields that were sent.
          return { json: next };
        } catch (error) {
          return { status: 400, json: { error: 'bad_offer', message: (error as Error).message } };
        }
      },
    },
  ]);
};
