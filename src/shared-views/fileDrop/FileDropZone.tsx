import { IconUploadCloud } from "#src/kit/icons";
import "./fileDropZone.css";

export type FileDropZoneProps = {
  onChoose: () => void;
  /** The dashed edge: the screen's plain line, or the stronger one the driver's sheet draws. */
  edge: "line" | "strong";
};

/** The large button that opens the file picker for a rate confirmation, in either role's sheet. */
export function FileDropZone({ onChoose, edge }: FileDropZoneProps) {
  return (
    <button
      type="button"
      className={edge === "strong" ? "file-drop-zone file-drop-zone--strong" : "file-drop-zone"}
      onClick={onChoose}
    >
      <IconUploadCloud size={40} color="var(--em)" />
      <span className="file-drop-zone__title">Choose PDF or Image</span>
      <span className="file-drop-zone__hint">Tap to select from your device</span>
    </button>
  );
}
