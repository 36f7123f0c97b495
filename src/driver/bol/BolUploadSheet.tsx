import { useRef, useState, type ChangeEvent } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { IconCamera, IconCheckCircle, IconUploadCloud } from "#src/kit/icons";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { submitBol } from "./bolActions";
import { bolSheetFacts, successStepText, uploadStepText } from "./bolTexts";
import "./bolUpload.css";
import "#src/kit/styles/rowButton.css";

/** Where the driver finishes a load with its bill of lading, for review or self-approved. */
export function BolUploadSheet() {
  const services = useServices();
  const { useDriverStore, showToast } = services;
  const isOpen = useDriverStore((state) => state.bolOpen);
  const step = useDriverStore((state) => state.bolStep);
  const close = useDriverStore((state) => state.closeBol);
  const load = useDriverStore((state) => state.loads.find((each) => each.id === state.bolLoadId) ?? null);
  const connections = useDriverStore((state) => state.connections);
  const [isUploading, setUploading] = useState(false);
  const filePicker = useRef<HTMLInputElement>(null);
  const cameraPicker = useRef<HTMLInputElement>(null);
  const facts = bolSheetFacts(load, connections);
  const text = step === "upload" ? uploadStepText(facts) : successStepText(facts);

  const onPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (!file) return;
    const clearPickers = () => {
      for (const picker of [filePicker.current, cameraPicker.current]) if (picker) picker.value = "";
    };
    if (load === null) {
      showToast("Open a load before uploading a BOL", "error");
      clearPickers();
      return;
    }
    setUploading(true);
    await submitBol(file, load.id, facts, services);
    setUploading(false);
    clearPickers();
  };

  return (
    <BottomSheet open={isOpen} onClose={close} tall zIndex={55} label={text.title}>
      <div className="bol-sheet">
        {step === "upload" ? (
          <>
            <h2 className="bol-title">{text.title}</h2>
            <p className="bol-line">{text.line}</p>
            <button
              type="button"
              className="row-button row-button--card bol-choice"
              disabled={isUploading}
              onClick={() => filePicker.current?.click()}
            >
              <IconUploadCloud size={26} color="var(--em)" />
              <span className="bol-choice__text">
                <span className="bol-choice__title">Upload file</span>
                <span className="bol-choice__line">Choose a PDF or image from your device</span>
              </span>
            </button>
            <button
              type="button"
              className="row-button row-button--card bol-choice"
              disabled={isUploading}
              onClick={() => cameraPicker.current?.click()}
            >
              {isUploading ? (
                <span className="bol-spinner" aria-hidden="true" />
              ) : (
                <IconCamera size={26} color="var(--bl)" />
              )}
              <span className="bol-choice__text">
                <span className="bol-choice__title">{isUploading ? "Uploading..." : "Take photo"}</span>
                <span className="bol-choice__line">Open the camera and capture the BOL</span>
              </span>
            </button>
            <input
              ref={filePicker}
              type="file"
              accept="image/*,application/pdf"
              hidden
              aria-label="BOL file"
              onChange={(event) => void onPicked(event)}
            />
            <input
              ref={cameraPicker}
              type="file"
              accept="image/*"
              capture="environment"
              hidden
              aria-label="BOL photo"
              onChange={(event) => void onPicked(event)}
            />
          </>
        ) : (
          <div className="bol-success">
            <span className="bol-success__mark">
              <IconCheckCircle size={40} color="currentColor" />
            </span>
            <h2 className="bol-title">{text.title}</h2>
            <p className="bol-line">{text.line}</p>
            <button type="button" className="bol-done" onClick={close}>
              Done
            </button>
          </div>
        )}
      </div>
    </BottomSheet>
  );
}
