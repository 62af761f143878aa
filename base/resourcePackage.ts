/**
 * The resource-update protocol between the container and its update server. Both post to the
 * configured transaction path with an `action`; package files are fetched below that path.
 */

export type ResourceAction = 'check' | 'package';

/** What the container sends: the action, its mode, and the versions installed on the device. */
export interface ResourceRequest {
  action: ResourceAction;
  mode: string;
  app_version: string;
  res_version: string;
}

export interface PackageFile {
  /** Relative to the resource root, "res/styles/update.css". */
  path: string;
  size: number;
  /** SHA-256 of the file's bytes, lower-case hexadecimal. */
  sha256: string;
}

export interface PackageManifest {
  version: string;
  files: PackageFile[];
}

/**
 * The manifest travels as the exact text that was signed, so nothing is re-serialised before the
 * check. The signature is ECDSA P-256 over SHA-256, as raw r‖s in Base64.
 */
export interface SignedPackage {
  manifest: string;
  signature: string;
}

/** Where a package file lies, below the transaction path. */
export function packageFilePath(transactionPath: string, version: string, file: string): string {
  return `${transactionPath.replace(/\/+$/, '')}/files/${encodeURIComponent(version)}/${file
    .split('/')
    .map(encodeURIComponent)
    .join('/')}`;
}
