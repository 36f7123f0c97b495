import { vi } from "vitest";
import type { RateConParseReply } from "#src/api/operations";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import { createUploadToFileStore } from "#src/shared-views/fileUpload";
import { createDriverStore } from "#src/stores/driverStore";
import type { RateConApi, RateConServices } from "./rateConServices";

export const PARSE_REPLY: RateConParseReply = {
  loadId: "load-81",
  loadNumber: "RC-2207",
  origin: "Tulsa, OK",
  destination: "Denver, CO",
  totalPayUsd: 3200,
  miles: 681,
  grade: "B",
  gradeScore: 80,
  equipmentType: "Dry Van",
  tarpRequired: false,
  commodityName: "Paper rolls",
  broker: "Northbound Logistics",
  milesEstimated: false,
};

/** A fresh driver store, a signed-in driver on the in-memory file store, and a backend that answers as told. */
export function rateConTestServices() {
  const { app, controls } = createMemoryPlatformApp();
  controls.signInAs({ uid: "driver-9", isAnonymous: false, email: "driver@example.test" });
  const api = {
    driverGradeRateCon: vi.fn<RateConApi["driverGradeRateCon"]>(() => Promise.resolve(PARSE_REPLY)),
    driverAcceptLoad: vi.fn<RateConApi["driverAcceptLoad"]>(() => Promise.resolve({})),
    driverDeclineLoad: vi.fn<RateConApi["driverDeclineLoad"]>(() => Promise.resolve({})),
  };
  const services: RateConServices = {
    store: createDriverStore(),
    api,
    upload: createUploadToFileStore({ auth: app.auth, files: app.files, now: () => 1_700_000_000_000 }),
  };
  return { services, api, files: controls };
}
