/*
 * Plays the device's part against the resource-update routes: it sets an offer through the control
 * address, asks for a check or a package, verifies the signature and downloads each file to
 * compare its digest. The public key comes from the container configuration's template, so these
 * tests also prove that it pairs with the key the sandbox signs with. All tests share one sandbox,
 * and the stored offer is dropped before each.
 */
import { createHash, createPublicKey, verify } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { packageFilePath, type PackageManifest, type SignedPackage } from '../../base/resourcePackage.ts';
import { CONFIG_TEMPLATES } from '../runtimeConfig.ts';
import { startTestSandbox, type TestSandbox } from '../testing.ts';
import {
  CONTROL_PATH,
  RESOURCE_OFFER_STATE,
  TRANSACTION_PATH,
  type ResourceOffer,
} from './resourceUpdate.ts';

let t: TestSandbox;
beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.stop());
// An offer is merged over the stored one, so without this a tampering or version set by one test
// would carry into the next.
beforeEach(() => t.sandbox.state.delete(RESOURCE_OFFER_STATE));

const gateway = (path: string) => `${t.sandbox.origins.main}/gateway/${path}`;
const post = async (body: unknown) =>
  fetch(gateway(TRANSACTION_PATH), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const offer = (change: Partial<ResourceOffer>) =>
  fetch(`${t.sandbox.origins.main}${CONTROL_PATH}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });

const template = JSON.parse(readFileSync(CONFIG_TEMPLATES.container, 'utf8')) as {
  resource: { update: { publicKey: string } };
};
/**
 * The template holds the key as base64 of its DER bytes, without PEM header lines.
 */
const publicKey = createPublicKey({
  key: Buffer.from(template.resource.update.publicKey, 'base64'),
  format: 'der',
  type: 'spki',
});
/**
 * Verifies the manifest text exactly as received, since parsing and writing it again could change
 * the signed bytes. The signature encoding has to be the one used for signing, or a good signature
 * would fail.
 */
const signedBy = (pkg: SignedPackage) =>
  verify(
    'sha256',
    Buffer.from(pkg.manifest),
    { key: publicKey, dsaEncoding: 'ieee-p1363' },
    Buffer.from(pkg.signature, 'base64'),
  );

async function fetchPackage(): Promise<{ pkg: SignedPackage; manifest: PackageManifest }> {
  const pkg = (await (await post({ action: 'package', mode: 'real' })).json()) as SignedPackage;
  return { pkg, manifest: JSON.parse(pkg.manifest) as PackageManifest };
}

async function digestsMatch(manifest: PackageManifest): Promise<boolean[]> {
  return Promise.all(
    manifest.files.map(async (file) => {
      // The address uses the manifest's own version, so a manifest with a changed version leads to
      // the files of that other version.
      const bytes = Buffer.from(
        await (
          await fetch(gateway(packageFilePath(TRANSACTION_PATH, manifest.version, file.path)))
        ).arrayBuffer(),
      );
      return bytes.length === file.size && createHash('sha256').update(bytes).digest('hex') === file.sha256;
    }),
  );
}

describe('resource-update server', () => {
  it('answers a check with the device versions and the offer', async () => {
    expect(
      await offer({ download_res_version: '000119', notice_list: [{ contents: '점검 안내' }] }),
    ).toHaveProperty('status', 200);
    const answer = (await (
      await post({ action: 'check', mode: 'real', app_version: '2.1.5', res_version: '000118' })
    ).json()) as unknown;
    // The two device versions are echoed from the request, the offered version and the notices
    // come from the offer, and the rest are defaults.
    expect(answer).toEqual({
      result_cd: '0000',
      result_msg: 'success',
      client_app_version: '2.1.5',
      required_app_version: '',
      current_res_version: '000118',
      download_res_version: '000119',
      notice_list: [{ contents: '점검 안내' }],
      download_market_url: `${t.sandbox.origins.portal}/app/download`,
    });
  });

  it('signs a manifest whose digests match the files it serves', async () => {
    await offer({ download_res_version: '000120' });
    const { pkg, manifest } = await fetchPackage();
    expect(signedBy(pkg)).toBe(true);
    expect(manifest.version).toBe('000120');
    expect(manifest.files.length).toBeGreaterThan(0);
    expect(await digestsMatch(manifest)).not.toContain(false);
  });

  // A spoiled file leaves the manifest untouched, so its signature holds and only a digest fails.
  // A spoiled manifest fails both: its version 000121 becomes 0001219, and the files served for
  // that version have other contents than the digests describe.
  it.each([
    ['file', true, false],
    ['manifest', false, false],
  ] as const)(
    'a package tampered in its %s fails its check',
    async (tampered, signatureHolds, digestsHold) => {
      await offer({ download_res_version: '000121', tampered });
      const { pkg, manifest } = await fetchPackage();
      expect(signedBy(pkg)).toBe(signatureHolds);
      expect((await digestsMatch(manifest)).every(Boolean)).toBe(digestsHold);
    },
  );

  it('has no package while no version is offered', async () => {
    // The stored offer was just dropped, so the version is the default empty text, which means no
    // package.
    expect((await post({ action: 'package', mode: 'real' })).status).toBe(404);
  });

  // Each change breaks one rule: an unknown tampering, a notice without contents, and a version
  // with a dot. The message has to name the field at fault.
  it.each([
    [{ tampered: 'yes' }, 'tampered'],
    [{ notice_list: [{ text: 'x' }] }, 'notice_list'],
    [{ download_res_version: '1.2' }, 'download_res_version'],
  ])('refuses the offer %j', async (change, named) => {
    // The cast lets values through that the offer's type forbids, which is the point of these
    // cases.
    const answer = await offer(change as Partial<ResourceOffer>);
    expect(answer.status).toBe(400);
    expect(((await answer.json()) as { message: string }).message).toContain(named);
  });
});
