import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { gradeRateConFile } from "./rateConActions";
import { RateConErrorStep } from "./RateConErrorStep";
import { RateConLoadingStep } from "./RateConLoadingStep";
import { RateConResultStep } from "./RateConResultStep";
import { useRateConServices } from "./rateConServices";
import { RateConUploadStep } from "./RateConUploadStep";
import "./rateConSheet.css";

/** The driver's grading of a rate confirmation; its step lives in the store, so it survives the sheet closing. */
export function RateConGradeSheet() {
  const services = useRateConServices();
  const { store } = services;
  const isOpen = store((state) => state.rcOpen);
  const step = store((state) => state.rcStep);
  const error = store((state) => state.rcError);
  const closeRc = store((state) => state.closeRc);

  return (
    <BottomSheet open={isOpen} onClose={closeRc} tall zIndex={50} label="Grade a Rate Con">
      <div className="rc-sheet">
        {step === "upload" && <RateConUploadStep onFile={(file) => void gradeRateConFile(file, services)} />}
        {step === "loading" && <RateConLoadingStep />}
        {step === "result" && <RateConResultStep />}
        {step === "error" && (
          <RateConErrorStep message={error} onTryAgain={() => store.setState({ rcStep: "upload" })} />
        )}
      </div>
    </BottomSheet>
  );
}
