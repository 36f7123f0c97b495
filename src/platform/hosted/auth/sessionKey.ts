// Where the device keeps the session, apart from its reading, so the page can tell before it
// loads the platform client whether anyone is remembered here.

export const SESSION_STORAGE_KEY = "quillmarch:session:local";

/** Whether the page's storage holds a session; a page without storage holds none. */
export function hasRememberedSession(): boolean {
  try {
    return globalThis.localStorage.getItem(SESSION_STORAGE_KEY) !== null;
  } catch {
    return false;
  }
}
