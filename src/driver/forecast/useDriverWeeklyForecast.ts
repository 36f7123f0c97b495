import { useMemo } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { computeDriverWeeklyForecast, type DriverWeeklyForecast } from "#src/shared-views/forecasts";

/** This week's forecast of the driver's own records in the store, drawn anew when any of them changes. */
export function useDriverWeeklyForecast(): DriverWeeklyForecast {
  const { useDriverStore } = useServices();
  const loads = useDriverStore((state) => state.loads);
  const settlements = useDriverStore((state) => state.settlements);
  const expenses = useDriverStore((state) => state.expenses);
  const gradeHistory = useDriverStore((state) => state.gradeHistory);
  const costProfile = useDriverStore((state) => state.costProfile);
  const driverId = useDriverStore((state) => state.profile?.uid);
  return useMemo(
    () => computeDriverWeeklyForecast({ loads, settlements, expenses, gradeHistory, costProfile, driverId }),
    [loads, settlements, expenses, gradeHistory, costProfile, driverId],
  );
}
