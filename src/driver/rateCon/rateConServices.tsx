import { createContext, useContext, type ReactNode } from "react";
import { api, type Api } from "#src/api";
import type { UploadToFileStore } from "#src/shared-views/fileUpload";
import { uploadToFileStore } from "#src/shared-views/uploadToFileStore";
import { useDriverStore, type DriverStore } from "#src/stores/driverStore";

export type RateConApi = Pick<Api, "driverGradeRateCon" | "driverAcceptLoad" | "driverDeclineLoad">;

/** What the grading sheet reaches outside itself through: the driver store, the backend and the file store. */
export type RateConServices = {
  store: DriverStore;
  api: RateConApi;
  upload: UploadToFileStore;
};

const RateConServicesContext = createContext<RateConServices>({
  store: useDriverStore,
  api,
  upload: uploadToFileStore,
});

export function RateConServicesProvider({ services, children }: { services: RateConServices; children: ReactNode }) {
  return <RateConServicesContext.Provider value={services}>{children}</RateConServicesContext.Provider>;
}

export function useRateConServices(): RateConServices {
  return useContext(RateConServicesContext);
}
