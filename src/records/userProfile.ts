import type { UserRole } from "./userDocument";
import type { CostProfile } from "#src/economics/grading";
import { asNumber } from "./guards";
import { fieldsOf, firstPresentOf, presentText, textField, withoutUnset, type StoredFields } from "./fields";
import { initialsOf } from "./initials";

/** The odometer baseline of the driver's truck. */
export type VehicleProfile = {
  odometerBaselineMiles?: number;
  odometerBaselineUpdatedAt?: string;
  updatedAt?: string;
};

/** The signed-in user as the workspaces read them. */
export type UserProfileView = {
  uid: string;
  name: string;
  initials: string;
  phone: string;
  email: string;
  role: UserRole;
  opType: string;
  equip?: string;
  homeBase?: string;
  costProfile?: CostProfile;
  vehicleProfile?: VehicleProfile;
};

// The backend stores numbers and the app stores texts; both read back as text (3.8 becomes "3.8").
function costText(value: unknown, fallback: string): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return fallback;
}

function costProfileOf(value: unknown): CostProfile {
  const stored = fieldsOf(value);
  // The backend's key first, then the app's key, then the default.
  const read = (backendKey: string, appKey: keyof CostProfile, fallback: string): string =>
    costText(firstPresentOf([stored[backendKey], stored[appKey]]), fallback);
  return {
    fuelPerGal: read("fuelCostPerGallon", "fuelPerGal", "3.80"),
    mpg: read("milesPerGallon", "mpg", "14"),
    truckPayment: read("truckPayment", "truckPayment", "0"),
    insurance: read("insurance", "insurance", "0"),
    permits: read("permits", "permits", "0"),
    otherFixed: read("otherFixed", "otherFixed", "0"),
    avgWeeklyMiles: read("avgWeeklyMiles", "avgWeeklyMiles", "2000"),
    targetRpm: read("targetRpm", "targetRpm", "2.00"),
  };
}

function vehicleProfileOf(value: unknown): VehicleProfile {
  const stored = fieldsOf(value);
  // A stored null or empty text counts as 0; a missing or non-numeric value leaves the baseline out.
  const miles = asNumber(stored.odometerBaselineMiles, Number.NaN);
  return withoutUnset<VehicleProfile>({
    odometerBaselineMiles: Number.isFinite(miles) ? miles : undefined,
    odometerBaselineUpdatedAt: presentText(stored, "odometerBaselineUpdatedAt"),
    updatedAt: presentText(stored, "updatedAt"),
  });
}

// A role entry counts when it is set: not absent, null, false, 0 or empty.
function isDispatcher(doc: StoredFields): boolean {
  return doc.role === "dispatcher" || Boolean(fieldsOf(doc.roles).dispatcher);
}

export function mapUserProfileDoc(uid: string, doc: StoredFields): UserProfileView {
  const name = textField(doc, ["fullName", "displayName", "name"], "User");
  const role: UserRole = isDispatcher(doc) ? "dispatcher" : "driver";
  return withoutUnset<UserProfileView>({
    uid,
    name,
    initials: initialsOf(name),
    phone: textField(doc, ["phone"]),
    email: textField(doc, ["email"]),
    role,
    opType: textField(
      doc,
      role === "dispatcher" ? ["company", "operationType", "opType"] : ["operationType", "opType"],
    ),
    equip: presentText(doc, "equipmentType"),
    homeBase: presentText(doc, "homeBase"),
    costProfile: doc.costProfile ? costProfileOf(doc.costProfile) : undefined,
    vehicleProfile: doc.vehicleProfile ? vehicleProfileOf(doc.vehicleProfile) : undefined,
  });
}
