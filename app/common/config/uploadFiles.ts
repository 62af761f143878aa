const LOWER = ['.bmp', '.gif', '.jpg', '.jpeg', '.png', '.raw', '.tiff'];

/** Accepted upload extensions. Callers lower-case before testing, so only the lower-case ones ever match. */
export const IMG_FORMAT: readonly string[] = Object.freeze([
  ...LOWER,
  ...LOWER.map((e) => e.toUpperCase()),
  '.mp4',
]);

/** The callers' rule: the text from the last dot, lower-cased, must be one of the accepted extensions. */
export function isAcceptedUploadFile(fileName: string, formats: readonly string[] = IMG_FORMAT): boolean {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return false;
  return formats.includes(fileName.slice(dot).toLowerCase());
}
