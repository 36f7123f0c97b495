import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { useServices } from "#src/app/services/ServicesProvider";
import { gradeRateConFile } from "./rateConActions";
import { RateConErrorStep } from "./RateConErrorStep";
import { RateConLoadingStep } from "./RateConLoadingStep";
import { RateConResultStep } from "./RateConResultStep";
import { RateConUploadStep } from "./RateConUploadStep";
import "./rateConSheet.css";

/** The driver's grading of a rate confirmation; its step lives in the store, so it survives the sheet closing. */
export function RateConGradeSheet() {
  const services = useServices();
  const { useDriverStore } = services;
  const isOpen = useDriverStore((state) => state.rcOpen);
  const step = useDriverStore((state) => state.rcStep);
  const error = useDriverStore((state) => state.rcError);
  const closeRc = useDriverStore((state) => state.closeRc);

  return (
    <BottomSheet open={isOpen} onClose={closeRc} tall zIndex={50} label="Grade a Rate Con">
      <div className="rc-sheet">
        {step === "upload" && <RateConUploadStep onFile={(file) => void gradeRateConFile(file, services)} />}
        {step === "loading" && <RateConLoadingStep />}
        {step === "result" && <RateConResultStep />}
        {step === "error" && (
          <RateConErrorStep message={error} onTryAgain={() => useDriverStore.setState({ rcStep: "upload" })} />
        )}
      </div>
    </BottomSheet>
  );
}
