// Small records for the Loads tab's tests: each starts from what its mapper makes of an empty
// document and takes only the fields a case is about.
import {
  mapLoadDoc,
  mapMarketLoadDoc,
  mapUserProfileDoc,
  mapStopDoc,
  type Load,
  type MarketLoad,
  type UserProfileView,
} from "#src/records";

export const DRIVER_UID = "driver-7";

export function testStop(idx: number, city: string, state: string) {
  return { ...mapStopDoc({}, idx), city, state };
}

export function testLoad(fields: Partial<Load>): Load {
  return {
    ...mapLoadDoc({ id: fields.id ?? "load" }),
    driverId: DRIVER_UID,
    status: "accepted",
    number: fields.id ?? "load",
    pay: 1000,
    miles: 400,
    grade: "B",
    equip: "Reefer",
    stops: [testStop(0, "Omaha", "NE"), testStop(1, "Wichita", "KS")],
    ...fields,
  };
}

export function testOffer(fields: Partial<MarketLoad>): MarketLoad {
  return {
    ...mapMarketLoadDoc({ id: fields.id ?? "offer" }, fields.marketKind ?? "invited"),
    number: fields.id ?? "offer",
    origin: "Boise, ID",
    dest: "Reno, NV",
    pay: 1800,
    miles: 420,
    grade: "A",
    equip: "Flatbed",
    ...fields,
  };
}

export function testProfile(): UserProfileView {
  return mapUserProfileDoc(DRIVER_UID, { role: "driver" });
}
