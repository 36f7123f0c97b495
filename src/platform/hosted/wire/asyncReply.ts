// The in-memory services answer on a later turn, as a remote service would, so the app never
// depends on a reply arriving in the same turn as its call. Promise jobs keep working under
// fake timers, which component tests use for the app's own timeouts.

export function later<T>(work: () => T): Promise<T> {
  return Promise.resolve().then(work);
}
