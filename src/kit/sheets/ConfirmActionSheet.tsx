import { useId, type ReactNode } from "react";
import { BottomSheet } from "./BottomSheet";
import "./ConfirmActionSheet.css";

export type ConfirmActionSheetProps = {
  open: boolean;
  /** `destructive` draws the confirmation in red; any other tone (the workspaces use `neutral`) in blue. */
  tone: string;
  icon: ReactNode;
  title: string;
  body: string;
  confirmLabel: string;
  cancelLabel: string;
  onCancel: () => void;
  onConfirm: () => void;
};

/**
 * The confirmation asked before a consequential action; it closes only when its caller says so.
 * Focus, Tab, Escape and back are the bottom sheet's, as for every sheet.
 */
export function ConfirmActionSheet(props: ConfirmActionSheetProps) {
  // Unlike other sheets it is not kept mounted, so each opening starts afresh.
  return props.open ? <OpenConfirmation {...props} /> : null;
}

function OpenConfirmation({
  tone,
  icon,
  title,
  body,
  confirmLabel,
  cancelLabel,
  onCancel,
  onConfirm,
}: ConfirmActionSheetProps) {
  const titleId = useId();
  const bodyId = useId();
  const isDestructive = tone === "destructive";
  return (
    <BottomSheet open onClose={onCancel} fullscreen noHandle zIndex={95}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        aria-describedby={bodyId}
        className={`prep-confirm-sheet prep-confirm-sheet--${tone}`}
      >
        <div className="prep-confirm-sheet__content">
          <div className="prep-confirm-sheet__icon">{icon}</div>
          <h2 id={titleId}>{title}</h2>
          <p id={bodyId}>{body}</p>
        </div>
        <div className="prep-confirm-sheet__actions">
          <button type="button" className="prep-action prep-action--plain" onClick={onCancel}>
            {cancelLabel}
          </button>
          <button
            type="button"
            className={isDestructive ? "prep-action prep-action--red" : "prep-action prep-action--blue"}
            onClick={onConfirm}
          >
            {confirmLabel}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}
