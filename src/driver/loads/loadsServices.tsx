import { createContext, useContext, type ReactNode } from "react";
import { api, type Api } from "#src/api";
import type { DriverWeeklyForecast } from "#src/shared-views/forecasts";
import { useDriverStore, type DriverStore } from "#src/stores/driverStore";
import { useDriverWeeklyForecast } from "#src/driver/forecast/useDriverWeeklyForecast";

export type LoadsApi = Pick<Api, "driverClaimLoad">;

/** What the Loads tab reaches outside itself through: the driver store and the one backend call it makes. */
export type LoadsServices = {
  store: DriverStore;
  api: LoadsApi;
};

const LoadsServicesContext = createContext<LoadsServices>({ store: useDriverStore, api });

export function LoadsServicesProvider({ services, children }: { services: LoadsServices; children: ReactNode }) {
  return <LoadsServicesContext.Provider value={services}>{children}</LoadsServicesContext.Provider>;
}

export function useLoadsServices(): LoadsServices {
  return useContext(LoadsServicesContext);
}

/** This week's forecast of the driver's own records, drawn anew when any of them changes. */
export function useWeeklyForecast(): DriverWeeklyForecast {
  return useDriverWeeklyForecast(useLoadsServices().store);
}
