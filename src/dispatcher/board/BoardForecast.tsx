import { useServices } from "#src/app/services/ServicesProvider";
import { formatForecastUsd } from "#src/format/money";
import { formatWhole } from "#src/format/numbers";
import { computeDispatcherWeeklyForecast } from "#src/shared-views/forecasts/dispatcherForecast";
import { ForecastPanel } from "#src/shared-views/forecasts/ForecastPanel";
import { averageAssignedPay, weeklyLoadTarget, type BoardLists } from "./boardLists";

/** The week's fee and coverage projection from the board as it stands. */
export function BoardForecast({ lists }: { lists: BoardLists }) {
  const { useDispatcherStore } = useServices();
  const loads = useDispatcherStore((state) => state.loads);
  const settlements = useDispatcherStore((state) => state.settlements);
  const driverCount = useDispatcherStore((state) => state.drivers.length);
  const feePercent = useDispatcherStore((state) => state.builderFeePercent);
  const forecast = computeDispatcherWeeklyForecast({
    loads,
    settlements,
    driverCount,
    feePercent,
    weeklyLoadTarget: weeklyLoadTarget(lists),
    avgLoadPay: averageAssignedPay(loads),
  });
  return (
    <ForecastPanel
      title="Board Forecast"
      subtitle="Estimated fee pace and load coverage from the current dispatch board."
      headline={formatForecastUsd(forecast.projectedFeesUsd)}
      headlineLabel="projected fees"
      goals={forecast.goals}
      confidence={forecast.confidence}
      badges={forecast.badges}
      rows={[
        {
          label: "Loads needed",
          value: formatWhole(Math.ceil(forecast.loadsNeeded)),
          tone: forecast.loadsNeeded <= 0 ? "good" : "warn",
        },
        { label: "Booked miles", value: `${formatWhole(forecast.bookedMiles)} mi`, tone: "blue" },
        { label: "Driver gross forecast", value: formatForecastUsd(forecast.projectedDriverPayUsd), tone: "good" },
      ]}
    />
  );
}
