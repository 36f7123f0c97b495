// A dispatcher's grading preferences: a minimum rate per mile for each kind of equipment and the
// premium above it that an A needs. The dispatcher saves them; the server grades loads with them.

import { isPlainObject } from "./guards";

export type GradingPreferences = {
  /** US dollars per mile, by equipment kind. */
  minRpmByEquipment: { [equipmentType: string]: number };
  /** Percent above the minimum rate that an A needs. */
  gradeAThresholdPercent: number;
};

function isAmount(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

/**
 * Reads preferences as sent or stored; null when they are not preferences at all. A floor that is
 * not an amount of 0 or more is left out, so a malformed entry grades as no floor was set.
 */
export function readGradingPreferences(value: unknown): GradingPreferences | null {
  if (!isPlainObject(value) || !isPlainObject(value.minRpmByEquipment)) return null;
  const premium = value.gradeAThresholdPercent;
  if (!isAmount(premium)) return null;
  const floors: { [equipmentType: string]: number } = {};
  for (const [equipment, floor] of Object.entries(value.minRpmByEquipment)) {
    if (isAmount(floor)) floors[equipment] = floor;
  }
  return { minRpmByEquipment: floors, gradeAThresholdPercent: premium };
}
