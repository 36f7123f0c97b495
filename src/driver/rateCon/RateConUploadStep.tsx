import { useRef, type ChangeEvent } from "react";
import { IconCamera } from "#src/kit/icons";
import { FileDropZone } from "#src/shared-views/fileDrop/FileDropZone";
import "#src/kit/sheets/sheetHeading.css";

export type RateConUploadStepProps = {
  onFile: (file: File) => void;
};

/** Picks one PDF or photo; the zone and the camera button open the same picker. */
export function RateConUploadStep({ onFile }: RateConUploadStepProps) {
  const picker = useRef<HTMLInputElement>(null);
  const openPicker = () => picker.current?.click();

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that picking the same file again still reports a change.
    event.target.value = "";
    if (file) onFile(file);
  };

  return (
    <div className="rc-step">
      <h2 className="sheet-title">Grade a Rate Con</h2>
      <p className="sheet-lead">Upload a rate confirmation to see if this load is worth taking</p>
      <FileDropZone onChoose={openPicker} edge="strong" />
      <button type="button" className="rc-button rc-button--secondary" onClick={openPicker}>
        <IconCamera size={18} color="currentColor" />
        Scan with Camera
      </button>
      <input
        ref={picker}
        type="file"
        accept="image/*,application/pdf"
        hidden
        aria-label="Rate confirmation file"
        onChange={onChange}
      />
    </div>
  );
}
