// The condition-photo sheet's own state, changed only through the named actions below.

import type { FlowAction } from "#src/kit/flow/flowAction";

/** The checklist, in order; every step takes photos. */
export const CONDITION_PHOTO_STEPS = [
  { label: "Cargo Condition" },
  { label: "Seal / Lock" },
  { label: "Damage / Exceptions" },
] as const;

export type InspectionView = "checklist" | "camera" | "sync";

/** One uploaded photo, in the fields and order the backend receives them. */
export type InspectionPhoto = {
  id: string;
  label: string;
  stepKey: string;
  url: string;
  fileName: string;
  contentType: string;
  capturedAt: string;
};

/** A photo as the sheet holds it: with the step it belongs to, which is not sent. */
export type HeldPhoto = InspectionPhoto & { stepIdx: number };

export type InspectionState = {
  view: InspectionView;
  done: readonly boolean[];
  counts: readonly number[];
  activeStep: number;
  photos: readonly HeldPhoto[];
  isUploading: boolean;
  /** A save is under way; the sheet sends one at a time. */
  isSaving: boolean;
};

export type InspectionAction = FlowAction<InspectionState>;

export const INITIAL_INSPECTION: InspectionState = {
  view: "checklist",
  done: CONDITION_PHOTO_STEPS.map(() => false),
  counts: CONDITION_PHOTO_STEPS.map(() => 0),
  activeStep: 0,
  photos: [],
  isUploading: false,
  isSaving: false,
};

/** The label in lower case, each run of other characters as one "_", none at either end. */
export function stepKeyOf(label: string): string {
  return label
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_|_$/g, "");
}

function replaced<T>(list: readonly T[], index: number, value: T): T[] {
  return list.map((entry, at) => (at === index ? value : entry));
}

export const startOver: InspectionAction = { name: "startOver", perform: () => INITIAL_INSPECTION };

export function openStep(index: number): InspectionAction {
  return { name: "openStep", perform: (state) => ({ ...state, view: "camera", activeStep: index }) };
}

export const uploadStarted: InspectionAction = {
  name: "uploadStarted",
  perform: (state) => ({ ...state, isUploading: true }),
};

export const uploadEnded: InspectionAction = {
  name: "uploadEnded",
  perform: (state) => ({ ...state, isUploading: false }),
};

export function photoAdded(photo: HeldPhoto): InspectionAction {
  return {
    name: "photoAdded",
    perform: (state) => ({
      ...state,
      photos: [...state.photos, photo],
      counts: replaced(state.counts, photo.stepIdx, (state.counts[photo.stepIdx] ?? 0) + 1),
      isUploading: false,
    }),
  };
}

export const markStepDone: InspectionAction = {
  name: "markStepDone",
  perform: (state) => ({ ...state, done: replaced(state.done, state.activeStep, true), view: "checklist" }),
};

export const cancelStep: InspectionAction = {
  name: "cancelStep",
  perform: (state) => ({ ...state, view: "checklist" }),
};

/** The hardware back button away from the camera or the saving view. */
export const backToChecklist: InspectionAction = {
  name: "backToChecklist",
  perform: (state) => ({ ...state, view: "checklist", activeStep: 0 }),
};

export const saveStarted: InspectionAction = {
  name: "saveStarted",
  perform: (state) => ({ ...state, view: "sync", isSaving: true }),
};

/** The photos and counts stay, so the save can be tried again without uploading anew. */
export const saveFailed: InspectionAction = {
  name: "saveFailed",
  perform: (state) => ({ ...state, view: "checklist", isSaving: false }),
};

export function hasAnyPhoto(state: InspectionState): boolean {
  return state.counts.some((count) => count > 0);
}

/** The photos to send, in the order taken, without the step each is held under. */
export function photosToSend(photos: readonly HeldPhoto[]): InspectionPhoto[] {
  return photos.map(({ id, label, stepKey, url, fileName, contentType, capturedAt }) => ({
    id,
    label,
    stepKey,
    url,
    fileName,
    contentType,
    capturedAt,
  }));
}
