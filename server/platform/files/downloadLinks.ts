// Download links: "/platform/files/o/<object id>?token=<token>". The token is the capability to read
// the object, so the link works without an ID token (in an <img>, a new tab, a shared message).

import { PLATFORM_ROUTES } from "#src/platform/hosted/wire/protocol";

export type DownloadLink = { objectId: string; token: string };

export function downloadPath({ objectId, token }: DownloadLink): string {
  return `${PLATFORM_ROUTES.objectPrefix}${encodeURIComponent(objectId)}?token=${encodeURIComponent(token)}`;
}

/** The object and token a link names, for absolute links and for the relative form alike; null for anything else. */
export function parseDownloadLink(link: string): DownloadLink | null {
  try {
    const url = new URL(link, "http://relative.invalid");
    if (url.protocol !== "http:" && url.protocol !== "https:") return null;
    if (!url.pathname.startsWith(PLATFORM_ROUTES.objectPrefix)) return null;
    const objectId = decodeURIComponent(url.pathname.slice(PLATFORM_ROUTES.objectPrefix.length));
    const token = url.searchParams.get("token") ?? "";
    return objectId && !objectId.includes("/") && token ? { objectId, token } : null;
  } catch {
    return null;
  }
}

/** `inline` with an ASCII fallback name and the exact name in UTF-8, so no name can break the header. */
export function inlineDisposition(name: string): string {
  const fallback = name.replace(/[^\x20-\x7e]|["\\%;]/g, "_");
  return `inline; filename="${fallback}"; filename*=UTF-8''${encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}`;
}
