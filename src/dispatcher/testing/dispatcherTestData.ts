import { mapLoadDoc, type DriverRecord, type Load } from "#src/records";
import { mapDriverRecord } from "#src/records/driverRecord";
import type { StoredFields } from "#src/records/fields";

/** A load as the listener maps it, from a few stored fields. */
export function storedLoad(id: string, fields: StoredFields = {}): Load {
  return mapLoadDoc({
    id,
    loadNumber: id,
    origin: "Dallas, TX",
    destination: "Memphis, TN",
    totalPayUsd: 2000,
    miles: 500,
    calculatedGrade: "B",
    equipmentType: "Dry Van",
    ...fields,
  });
}

export function rosterDriver(id: string, name: string, status = "available"): DriverRecord {
  return mapDriverRecord({ id, fullName: name, driverStatus: status });
}
