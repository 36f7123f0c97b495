// Small records for the intake sheets' tests, each from what its mapper makes of a few fields.
import { mapConnectionForDispatcher, mapDriverRecord, type Connection, type DriverRecord } from "#src/records";

/** A roster driver: "Rosa Delgado", available, unless told otherwise. */
export function testDriver(id: string, fields: { fullName?: string; driverStatus?: string } = {}): DriverRecord {
  return mapDriverRecord({ id, fullName: "Rosa Delgado", equipmentType: "Flatbed", ...fields });
}

/** An active connection with the driver that lets the dispatcher send loads, unless told otherwise. */
export function testConnection(driverId: string, fields: { status?: string; allowLoads?: boolean } = {}): Connection {
  return mapConnectionForDispatcher({
    id: `conn-${driverId}`,
    driverId,
    status: fields.status ?? "active",
    driverPermissions: { allowLoads: fields.allowLoads ?? true },
  });
}
