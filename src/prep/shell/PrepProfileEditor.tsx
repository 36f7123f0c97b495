import { useId } from "react";
import type { ClassTarget, EndorsementCode, PrepGoal } from "#src/prep/course/outline";
import { PREP_CLASS_CHOICES, PREP_ENDORSEMENT_CHOICES, PREP_GOAL_CHOICES } from "./profileChoices";

export type PrepProfileEditorProps = {
  goal: PrepGoal;
  stateCode: string;
  classTarget: ClassTarget;
  endorsements: readonly EndorsementCode[];
  onGoal: (goal: PrepGoal) => void;
  onState: (stateCode: string) => void;
  onClassTarget: (classTarget: ClassTarget) => void;
  onToggleEndorsement: (code: EndorsementCode) => void;
  showClassSegmented: boolean;
};

/** The goal, testing state, class and endorsement inputs; it keeps no state of its own. */
export function PrepProfileEditor(props: PrepProfileEditorProps) {
  const stateFieldId = useId();
  return (
    <div className="prep-profile-editor">
      <fieldset className="prep-panel">
        <legend>Your goal</legend>
        {PREP_GOAL_CHOICES.map((choice) => (
          <label key={choice.value} className="prep-choice">
            <input
              type="radio"
              name="prep-goal"
              checked={props.goal === choice.value}
              onChange={() => props.onGoal(choice.value)}
            />
            <span>
              <strong>{choice.label}</strong>
              <span className="prep-choice__line">{choice.line}</span>
            </span>
          </label>
        ))}
      </fieldset>
      <fieldset className="prep-panel">
        <legend>Testing details</legend>
        <label htmlFor={stateFieldId}>Testing state</label>
        <input
          id={stateFieldId}
          className="qm-input"
          value={props.stateCode}
          maxLength={4}
          autoCapitalize="characters"
          onChange={(event) => props.onState(event.target.value)}
        />
        {props.showClassSegmented && (
          <div role="radiogroup" aria-label="Licence class" className="prep-segmented">
            {PREP_CLASS_CHOICES.map((choice) => (
              <button
                key={choice.value}
                type="button"
                role="radio"
                aria-checked={props.classTarget === choice.value}
                onClick={() => props.onClassTarget(choice.value)}
              >
                {choice.label}
              </button>
            ))}
          </div>
        )}
        <div role="group" aria-label="Endorsements" className="prep-endorsements">
          {PREP_ENDORSEMENT_CHOICES.map((choice) => (
            <button
              key={choice.value}
              type="button"
              aria-pressed={props.endorsements.includes(choice.value)}
              onClick={() => props.onToggleEndorsement(choice.value)}
            >
              {choice.label}
            </button>
          ))}
        </div>
      </fieldset>
    </div>
  );
}
