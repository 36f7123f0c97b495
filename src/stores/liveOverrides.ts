// A screen's local value for a load's field, held beside the live records until the live value
// moves on: each override remembers the live value it was set against, and a snapshot that
// brings a different live value drops it, so the server's later word (a rejected BOL, a status
// the dispatcher changed) is never hidden behind an older local guess.

/** Overrides by load id, and the live value each was set against (null for a load not in the list then). */
export type LiveOverrides<V> = { values: Record<string, V>; setAgainst: Record<string, V | null> };

export function setOverride<V>(
  overrides: LiveOverrides<V>,
  loadId: string,
  value: V,
  liveValue: V | null,
): LiveOverrides<V> {
  return {
    values: { ...overrides.values, [loadId]: value },
    setAgainst: { ...overrides.setAgainst, [loadId]: liveValue },
  };
}

/** Drops every override whose load now holds a live value other than the one it was set against. */
export function settleOverrides<V>(
  overrides: LiveOverrides<V>,
  liveValueOf: (loadId: string) => V | undefined,
): LiveOverrides<V> {
  const stale = Object.keys(overrides.values).filter((loadId) => {
    const live = liveValueOf(loadId);
    return live !== undefined && live !== overrides.setAgainst[loadId];
  });
  if (stale.length === 0) return overrides;
  const values = { ...overrides.values };
  const setAgainst = { ...overrides.setAgainst };
  for (const loadId of stale) {
    delete values[loadId];
    delete setAgainst[loadId];
  }
  return { values, setAgainst };
}
