import { useId } from "react";
import { IconAlertCircle } from "#src/kit/icons";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { APP_MODE_COPY } from "#src/prep/appModeCopy";
import { PrepActionButton } from "./PrepActionButton";

export type ModeSwitchSheetProps = {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks before the study mode hands over to the main app; above ordinary sheets, below confirmations. */
export function ModeSwitchSheet({ open, onCancel, onConfirm }: ModeSwitchSheetProps) {
  const headingId = useId();
  const textId = useId();
  return (
    <BottomSheet open={open} onClose={onCancel} zIndex={90}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        aria-describedby={textId}
        className="mode-switch"
      >
        <IconAlertCircle size={28} />
        <h2 id={headingId}>Switch modes?</h2>
        <p id={textId}>{APP_MODE_COPY.switchPrompt}</p>
        <PrepActionButton tone="plain" onClick={onCancel}>
          {APP_MODE_COPY.keepStudying}
        </PrepActionButton>
        <PrepActionButton tone="blue" onClick={onConfirm}>
          {APP_MODE_COPY.switchToMain}
        </PrepActionButton>
      </div>
    </BottomSheet>
  );
}
