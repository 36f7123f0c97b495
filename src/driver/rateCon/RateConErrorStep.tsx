import { IconAlertTriangle } from "#src/kit/icons";
import "#src/kit/sheets/sheetHeading.css";

export type RateConErrorStepProps = {
  message: string;
  onTryAgain: () => void;
};

export function RateConErrorStep({ message, onTryAgain }: RateConErrorStepProps) {
  return (
    <div className="rc-step rc-step--centred" role="alert">
      <div className="rc-error-mark">
        <IconAlertTriangle size={28} color="var(--cr)" />
      </div>
      <h2 className="sheet-title">Couldn&apos;t Grade This Load</h2>
      <p className="sheet-lead">{message}</p>
      <button type="button" className="rc-button rc-button--primary" onClick={onTryAgain}>
        Try Again
      </button>
    </div>
  );
}
