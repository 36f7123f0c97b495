import { describe, expect, it } from "vitest";
import { readUserDocument } from "./userDocument";

describe("readUserDocument", () => {
  it("keeps the stored fields of both the app's and the backend's writes", () => {
    const stored = {
      uid: "u1",
      name: "Dana Reyes",
      initials: "DR",
      role: "driver",
      opType: "Hotshot",
      costProfile: { fuelPerGal: "3.80", milesPerGallon: 7 },
      appMode: "cdl_prep",
      appModeSetBy: "settings",
      appModeSetAt: "2026-01-02T03:04:05.000Z",
      updatedAt: "2026-01-02T03:04:06.000Z",
      prepClassTarget: null,
      prepEndorsementsTarget: ["H", "N"],
      roles: { driver: true },
      vehicleProfile: { odometerBaselineMiles: 120000 },
    };
    expect(readUserDocument(stored)).toEqual(stored);
  });

  it("leaves out fields of an unexpected type instead of failing", () => {
    expect(
      readUserDocument({
        name: 42,
        role: "owner",
        appMode: "other",
        roles: { driver: "yes", dispatcher: false },
        costProfile: "none",
        phone: "555-0100",
      }),
    ).toEqual({ roles: { dispatcher: false }, phone: "555-0100" });
  });
});
