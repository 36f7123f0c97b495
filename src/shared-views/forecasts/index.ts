// The weekly forecasts of both roles and the card that shows them.
export type * from "./types";
export { computeDriverWeeklyForecast, driverForecastConfidence } from "./driverForecast";
export { computeDispatcherWeeklyForecast, dispatcherForecastConfidence } from "./dispatcherForecast";
export { evaluateLoadImpact } from "./loadImpact";
export { FORECAST_COMPLETED_STATUSES, FORECAST_EXCLUDED_STATUSES } from "./forecastLoads";
export { FORECAST_WEEK_DAYS } from "./forecastWeek";
export { formatGoalValue, forecastToneBackground, forecastToneColor } from "./forecastFormat";
export { ForecastPanel, type ForecastPanelProps } from "./ForecastPanel";
export { ForecastGoalRing } from "./ForecastGoalRing";
export { ForecastConfidenceBar } from "./ForecastConfidenceBar";
