import { useEffect, useReducer, useRef, type ChangeEvent } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { performAction } from "#src/kit/flow/flowAction";
import { IconCamera, IconCheckCircle, IconChevronRight, IconClose, IconUploadCloud } from "#src/kit/icons";
import { useBackStackEntry } from "#src/kit/backStack/useBackStackEntry";
import { staggerProps } from "#src/kit/motion/stagger";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import { saveFieldInspection, uploadConditionPhoto } from "./inspectionActions";
import { inspectionFacts, savedToast } from "./inspectionFacts";
import {
  backToChecklist,
  cancelStep,
  CONDITION_PHOTO_STEPS,
  hasAnyPhoto,
  INITIAL_INSPECTION,
  markStepDone,
  openStep,
  photoAdded,
  photosToSend,
  saveFailed,
  saveStarted,
  startOver,
  uploadEnded,
  uploadStarted,
} from "./inspectionFlow";
import "./fieldInspection.css";
import "#src/kit/styles/rowButton.css";

function photoCountText(count: number): string {
  return count === 1 ? "1 photo captured" : `${count} photos captured`;
}

/** Optional condition photos of a load, taken step by step and saved as one record. */
export function FieldInspectionSheet() {
  const services = useServices();
  const { useDriverStore, showToast } = services;
  const isOpen = useDriverStore((state) => state.inspOpen);
  const close = useDriverStore((state) => state.closeInsp);
  const purpose = useDriverStore((state) => state.inspPurpose);
  const stopIdx = useDriverStore((state) => state.inspStopIdx);
  const loads = useDriverStore((state) => state.loads);
  const connections = useDriverStore((state) => state.connections);
  const inspLoadId = useDriverStore((state) => state.inspLoadId);
  const facts = inspectionFacts({ loads, connections, inspLoadId, inspStopIdx: stopIdx, inspPurpose: purpose });
  const [state, dispatch] = useReducer(performAction, INITIAL_INSPECTION);
  const picker = useRef<HTMLInputElement>(null);
  // Each opening is numbered, so a photo or a save that ends after the sheet closed joins nothing.
  const opening = useRef(0);
  const isSaving = useRef(false);

  useEffect(() => {
    if (!isOpen) return;
    opening.current += 1;
    isSaving.current = false;
    dispatch(startOver);
  }, [isOpen]);

  useBackStackEntry(isOpen && state.view !== "checklist", () => dispatch(backToChecklist));

  const onPhoto = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = "";
    if (!file) return;
    if (facts.load === null) {
      showToast("Open a load before saving condition photos", "error");
      return;
    }
    const takenIn = opening.current;
    const stepIdx = state.activeStep;
    dispatch(uploadStarted);
    const photo = await uploadConditionPhoto(file, stepIdx, services);
    if (takenIn !== opening.current) return;
    dispatch(photo === null ? uploadEnded : photoAdded(photo));
  };

  const onSave = async () => {
    if (facts.load === null) {
      showToast("Open a load before saving photos", "error");
      return;
    }
    if (isSaving.current) return;
    isSaving.current = true;
    const savedIn = opening.current;
    const isShared = facts.sharingConnection !== null;
    dispatch(saveStarted);
    const isSaved = await saveFieldInspection(
      {
        loadId: facts.load.id,
        purpose,
        stopIdx,
        connectionId: facts.sharingConnection?.id ?? null,
        photos: photosToSend(state.photos),
      },
      services,
    );
    if (isSaved) showToast(savedToast(purpose, isShared));
    // A save that ends after the sheet closed changes nothing of a later opening.
    if (savedIn !== opening.current) return;
    isSaving.current = false;
    if (!isSaved) {
      dispatch(saveFailed);
      return;
    }
    close();
    dispatch(startOver);
  };

  const active = CONDITION_PHOTO_STEPS[state.activeStep];
  const activeCount = state.counts[state.activeStep] ?? 0;

  return (
    <BottomSheet open={isOpen} onClose={close} fullscreen zIndex={60} label={facts.title}>
      <div className="fi-sheet">
        <header className="fi-header">
          <button type="button" className="fi-close" aria-label="Close" onClick={close}>
            <IconClose size={20} color="currentColor" />
          </button>
          <h2 className="fi-title">{facts.title}</h2>
          <ol className="fi-progress" aria-label="Steps done">
            {CONDITION_PHOTO_STEPS.map((step, index) => (
              <li key={step.label} className={state.done[index] ? "fi-mark fi-mark--done" : "fi-mark"}>
                <span className="qm-visually-hidden">
                  {step.label}: {state.done[index] ? "done" : "not done"}
                </span>
              </li>
            ))}
          </ol>
        </header>

        {state.view === "checklist" && (
          <div className="fi-checklist">
            {facts.stop !== null && (
              <div className="fi-stop">
                <span className="fi-stop__name">{facts.stop.name}</span>
                <span className="fi-stop__place">
                  {facts.stop.city}, {facts.stop.state}
                </span>
              </div>
            )}
            <p className="fi-lead">
              Capture any photos you want for your records. Nothing here is required to complete the load.
            </p>
            {CONDITION_PHOTO_STEPS.map((step, index) => {
              const isDone = state.done[index] === true;
              const count = state.counts[index] ?? 0;
              return (
                <button
                  key={step.label}
                  type="button"
                  className={`row-button row-button--card ${isDone ? "fi-step fi-step--done" : "fi-step"} ${staggerProps(index).className}`}
                  style={staggerProps(index).style}
                  onClick={() => dispatch(openStep(index))}
                >
                  {isDone ? (
                    <IconCheckCircle size={22} color="var(--em)" />
                  ) : (
                    <IconCamera size={22} color="var(--ts)" />
                  )}
                  <span className="row-button__text">
                    <span className="fi-step__label">{step.label}</span>
                    <span className="fi-step__hint">{isDone && count > 0 ? photoCountText(count) : "Take photos"}</span>
                  </span>
                  {isDone ? (
                    <span className="fi-step__tag">DONE</span>
                  ) : (
                    <IconChevronRight size={16} color="var(--tt)" />
                  )}
                </button>
              );
            })}
            {hasAnyPhoto(state) && (
              <button type="button" className="fi-save" disabled={state.isSaving} onClick={() => void onSave()}>
                {state.isSaving ? "Saving photos…" : "Save Photos"}
              </button>
            )}
          </div>
        )}

        {state.view === "camera" && active !== undefined && (
          <div className="fi-camera">
            <span className="fi-camera__caption">CAPTURE PHOTO</span>
            <div className="fi-frame" aria-hidden="true">
              <span className="fi-frame__sweep" />
            </div>
            <span className="fi-camera__label">{active.label}</span>
            {activeCount > 0 && <span className="fi-camera__count">{activeCount} captured</span>}
            <button
              type="button"
              className="fi-shutter"
              aria-label={`Take a photo: ${active.label}`}
              disabled={state.isUploading}
              onClick={() => picker.current?.click()}
            >
              {state.isUploading && <span className="fi-spinner" aria-hidden="true" />}
            </button>
            <div className="fi-camera__actions">
              {activeCount > 0 ? (
                <>
                  <button
                    type="button"
                    className="fi-camera__button"
                    disabled={state.isUploading}
                    onClick={() => picker.current?.click()}
                  >
                    Take Another
                  </button>
                  <button type="button" className="fi-camera__button" onClick={() => dispatch(markStepDone)}>
                    Done
                  </button>
                </>
              ) : (
                <button type="button" className="fi-camera__button" onClick={() => dispatch(cancelStep)}>
                  Cancel
                </button>
              )}
            </div>
            <input
              ref={picker}
              type="file"
              accept="image/*"
              capture="environment"
              hidden
              aria-label="Condition photo"
              onChange={(event) => void onPhoto(event)}
            />
          </div>
        )}

        {state.view === "sync" && (
          <div className="fi-sync" role="status">
            <span className="fi-sync__ring" aria-hidden="true">
              <IconUploadCloud size={28} color="var(--em)" />
            </span>
            <span className="fi-sync__title">Saving photos…</span>
            <span className="fi-sync__line">
              {facts.sharingConnection !== null
                ? "Saving to load record and dispatcher view"
                : "Saving to your load record"}
            </span>
          </div>
        )}
      </div>
    </BottomSheet>
  );
}
