/**
 * The link a document may be shown or opened from: https, a blob the app made, or the app's own
 * origin (its file store, and plain http while developing). Anything else, `javascript:` among
 * them, never reaches a frame, an image or a new window.
 */
export function isOpenableDocumentUrl(url: string, origin: string = window.location.origin): boolean {
  if (url.trim() === "") return false;
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return false;
  }
  return parsed.protocol === "https:" || parsed.protocol === "blob:" || parsed.origin === origin;
}
