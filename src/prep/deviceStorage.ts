// The device's key-value storage for the study mode. Storage may be missing, full or
// refused (private windows); every failure here counts as nothing stored.

export function readDeviceText(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Returns whether the value was stored. */
export function writeDeviceText(key: string, value: string): boolean {
  try {
    window.localStorage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeDeviceKey(key: string): void {
  try {
    window.localStorage.removeItem(key);
  } catch {
    // A key that cannot be removed is left for the next migration to overwrite.
  }
}
