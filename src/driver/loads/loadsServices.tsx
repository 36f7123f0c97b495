import { createContext, useContext, useMemo, type ReactNode } from "react";
import { api, type Api } from "../../api";
import { computeDriverWeeklyForecast, type DriverWeeklyForecast } from "../../shared-views/forecasts";
import { useDriverStore, type DriverStore } from "../../stores/driverStore";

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
  const { store } = useLoadsServices();
  const loads = store((state) => state.loads);
  const settlements = store((state) => state.settlements);
  const expenses = store((state) => state.expenses);
  const gradeHistory = store((state) => state.gradeHistory);
  const costProfile = store((state) => state.costProfile);
  const driverId = store((state) => state.profile?.uid);
  return useMemo(
    () => computeDriverWeeklyForecast({ loads, settlements, expenses, gradeHistory, costProfile, driverId }),
    [loads, settlements, expenses, gradeHistory, costProfile, driverId],
  );
}
