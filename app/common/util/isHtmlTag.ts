/** Whether the page holds an element matching ".class" or "#id"; an unusable selector matches nothing. */
export function isHtmlTag(selector: string): boolean {
  try {
    return document.querySelector(selector) !== null;
  } catch {
    return false;
  }
}
