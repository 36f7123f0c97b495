import { describe, expect, it } from "vitest";
import { performAction } from "#src/kit/flow/flowAction";
import {
  backToChecklist,
  CONDITION_PHOTO_STEPS,
  INITIAL_INSPECTION,
  markStepDone,
  openStep,
  photoAdded,
  photosToSend,
  saveFailed,
  saveStarted,
  stepKeyOf,
  uploadStarted,
  type HeldPhoto,
  type InspectionAction,
  type InspectionState,
} from "./inspectionFlow";

function photo(stepIdx: number, id: string): HeldPhoto {
  return {
    id,
    label: CONDITION_PHOTO_STEPS[stepIdx]?.label ?? "",
    stepKey: stepKeyOf(CONDITION_PHOTO_STEPS[stepIdx]?.label ?? ""),
    url: `memory://files/${id}`,
    fileName: `${id}.jpg`,
    contentType: "image/jpeg",
    capturedAt: "2026-06-25T10:00:00.000Z",
    stepIdx,
  };
}

const run = (actions: InspectionAction[], from: InspectionState = INITIAL_INSPECTION) =>
  actions.reduce(performAction, from);

describe("the condition-photo steps", () => {
  it("keys each step by its label", () => {
    expect(CONDITION_PHOTO_STEPS.map((step) => stepKeyOf(step.label))).toEqual([
      "cargo_condition",
      "seal_lock",
      "damage_exceptions",
    ]);
  });

  it.each<[string, InspectionAction[], Partial<InspectionState>]>([
    ["a step opens the camera on it", [openStep(2)], { view: "camera", activeStep: 2 }],
    [
      "a photo counts for the step it was taken in",
      [openStep(1), uploadStarted, photoAdded(photo(1, "p1"))],
      { counts: [0, 1, 0], isUploading: false },
    ],
    [
      "Done marks the active step and returns to the checklist",
      [openStep(1), photoAdded(photo(1, "p1")), markStepDone],
      { view: "checklist", done: [false, true, false] },
    ],
    [
      "a photo ending after Done still joins its step",
      [openStep(0), uploadStarted, markStepDone, photoAdded(photo(0, "late"))],
      { counts: [1, 0, 0], done: [true, false, false] },
    ],
    ["back returns to the checklist at step 0", [openStep(2), backToChecklist], { view: "checklist", activeStep: 0 }],
    [
      "a failed save keeps every photo for another try",
      [openStep(0), photoAdded(photo(0, "p1")), markStepDone, saveStarted, saveFailed],
      { view: "checklist", isSaving: false, counts: [1, 0, 0], done: [true, false, false] },
    ],
  ])("%s", (_case, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it("sends the photos in the order taken, without the step each is held under", () => {
    const state = run([photoAdded(photo(0, "a")), photoAdded(photo(2, "b")), photoAdded(photo(0, "c"))]);
    const sent = photosToSend(state.photos);
    expect(sent.map((each) => [each.id, each.stepKey])).toEqual([
      ["a", "cargo_condition"],
      ["b", "damage_exceptions"],
      ["c", "cargo_condition"],
    ]);
    expect(sent.every((each) => !("stepIdx" in each))).toBe(true);
  });
});
