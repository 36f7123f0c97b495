// The build settings are fixed when the app is built and read through Vite's env.

function settingText(key: string): string | undefined {
  const value: unknown = import.meta.env[key];
  return typeof value === "string" ? value : undefined;
}

/** A yes/no setting: missing or empty gives the default; only "1", "true" and "yes" (exactly) are true. */
export function readFlag(key: string, fallback: boolean): boolean {
  const value = settingText(key);
  if (value === undefined || value === "") return fallback;
  return value === "1" || value === "true" || value === "yes";
}

/** A number setting; blank text counts as 0, anything not finite gives the default. */
export function readNumber(key: string, fallback: number): number {
  const value = settingText(key);
  if (value === undefined) return fallback;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : fallback;
}
