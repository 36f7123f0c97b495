import { useMemo } from "react";
import { computeDriverWeeklyForecast, type DriverWeeklyForecast } from "#src/shared-views/forecasts";
import type { DriverStore } from "#src/stores/driverStore";

/** This week's forecast of the driver's own records in the store, drawn anew when any of them changes. */
export function useDriverWeeklyForecast(store: DriverStore): DriverWeeklyForecast {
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
