import { useRef, useState, type ChangeEvent } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { GradeBadge } from "#src/economics/GradeBadge";
import { formatMoney, formatMoneyAsIs } from "#src/format/money";
import { IconAlertTriangle } from "#src/kit/icons";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { computeDispatcherWeeklyForecast } from "#src/shared-views/forecasts/dispatcherForecast";
import { ForecastPanel } from "#src/shared-views/forecasts/ForecastPanel";
import { FileDropZone } from "#src/shared-views/fileDrop/FileDropZone";
import type { DispatcherRateConResult } from "#src/stores/dispatcherRateConResult";
import { feeSplit, parseRateConFile, rateConForecastInput } from "./rateConIntake";
import "#src/dispatcher/intake/intakeSheets.css";
import "#src/kit/sheets/sheetHeading.css";

function Heading() {
  return (
    <>
      <h2 className="sheet-title">Parse Rate Con</h2>
      <p className="sheet-lead">Upload a rate confirmation — AI extracts the load and grades it automatically</p>
    </>
  );
}

function orDash(text: string): string {
  return text === "" ? "—" : text;
}

/** The created load's grade, facts and what it adds to the desk's week once covered. */
function RateConResult({ result, onDone }: { result: DispatcherRateConResult; onDone: () => void }) {
  const { useDispatcherStore } = useServices();
  const loads = useDispatcherStore((state) => state.loads);
  const settlements = useDispatcherStore((state) => state.settlements);
  const drivers = useDispatcherStore((state) => state.drivers);
  const builderFeePercent = useDispatcherStore((state) => state.builderFeePercent);
  const forecast = computeDispatcherWeeklyForecast(
    rateConForecastInput({ loads, settlements, drivers, builderFeePercent }, result, new Date()),
  );
  const split = feeSplit(result.totalPayUsd, builderFeePercent);
  const details: [string, string][] = [
    ["Broker", orDash(result.broker)],
    ["Pay", formatMoneyAsIs(result.totalPayUsd)],
    ["Miles", String(result.miles)],
    ["Equipment", orDash(result.equipmentType)],
    ["Commodity", orDash(result.commodityName)],
    ["Tarp", result.tarpRequired ? "Required" : "Not Required"],
    ["Grade Score", `${result.gradeScore}/100`],
  ];
  return (
    <div className="intake-sheet">
      <Heading />
      <div className="intake-result-head">
        <GradeBadge grade={result.grade} size={72} animate />
        <h3 className="sheet-title">Load #{result.loadNumber}</h3>
        <p className="sheet-lead">
          {result.origin} → {result.destination}
        </p>
      </div>
      <ForecastPanel
        title="If Covered This Week"
        subtitle="Estimated desk impact once this load has a driver."
        headline={formatMoney(split.feeUsd)}
        headlineLabel="fee impact"
        goals={forecast.goals}
        confidence={forecast.confidence}
        badges={forecast.badges}
        rows={[
          { label: "Load gross", value: formatMoneyAsIs(result.totalPayUsd), tone: "blue" },
          { label: "Driver gross after fee", value: formatMoney(split.driverGrossUsd), tone: "good" },
          { label: "Board projected fees", value: formatMoney(forecast.projectedFeesUsd), tone: "blue" },
        ]}
      />
      <dl className="intake-details" aria-label="Load details">
        {details.map(([label, value]) => (
          <div key={label} className="intake-details__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <button type="button" className="intake-button" onClick={onDone}>
        Done — Load Added
      </button>
    </div>
  );
}

/** The dispatcher's main road for a new load: a rate confirmation read into a load of the desk. */
export function RateConParseSheet() {
  const services = useServices();
  const { useDispatcherStore } = services;
  const isOpen = useDispatcherStore((state) => state.rcOpen);
  const step = useDispatcherStore((state) => state.rcStep);
  const result = useDispatcherStore((state) => state.rcResult);
  const error = useDispatcherStore((state) => state.rcError);
  const closeRc = useDispatcherStore((state) => state.closeRc);
  const [fileName, setFileName] = useState("");
  const picker = useRef<HTMLInputElement>(null);

  const toManualEntry = () => {
    const { closeRc: close, openPost } = useDispatcherStore.getState();
    close();
    openPost();
  };

  const onPick = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that picking the same file again still reports a change.
    event.target.value = "";
    if (!file) return;
    setFileName(file.name);
    void parseRateConFile(file, services);
  };

  return (
    <BottomSheet open={isOpen} onClose={closeRc} tall zIndex={54} label="Parse Rate Con">
      {step === "upload" && (
        <div className="intake-sheet">
          <Heading />
          <FileDropZone onChoose={() => picker.current?.click()} edge="line" />
          <input
            ref={picker}
            type="file"
            accept="image/*,application/pdf"
            hidden
            aria-label="Rate confirmation file"
            onChange={onPick}
          />
          <button type="button" className="intake-link" onClick={toManualEntry}>
            Or enter manually
          </button>
        </div>
      )}
      {step === "loading" && (
        <div className="intake-sheet intake-sheet--centred" role="status">
          <Heading />
          <span className="spinner" aria-hidden="true" />
          <p className="sheet-lead">Parsing {fileName}…</p>
        </div>
      )}
      {step === "result" && result !== null && <RateConResult result={result} onDone={closeRc} />}
      {step === "error" && (
        <div className="intake-sheet intake-sheet--centred" role="alert">
          <Heading />
          <div className="intake-error-mark">
            <IconAlertTriangle size={28} color="var(--cr)" />
          </div>
          <h3 className="sheet-title">Couldn&apos;t Parse This File</h3>
          <p className="sheet-lead">{error}</p>
          <button
            type="button"
            className="intake-button"
            onClick={() => useDispatcherStore.getState().setRcStep("upload")}
          >
            Try Again
          </button>
          <button type="button" className="intake-button intake-button--secondary" onClick={toManualEntry}>
            Enter Manually
          </button>
        </div>
      )}
    </BottomSheet>
  );
}
