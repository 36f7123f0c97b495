import { useId } from "react";
import type { UserRole } from "#src/records/userDocument";
import { OPERATION_TYPES } from "#src/economics/operationTypes";
import { IconUser } from "#src/kit/icons";
import { FieldNote, TextField } from "#src/accounts/LabelledField";
import { initialsOf, PROFILE_FIELD_LABELS, type ProfileField, type ProfileFieldMessages } from "./profileFields";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";

export type ProfileStepProps = {
  role: UserRole | null;
  fullName: string;
  phone: string;
  opType: string;
  /** The messages to show now: of touched fields, or all after a refused Continue. */
  shownMessages: ProfileFieldMessages;
  onFullNameChange: (value: string) => void;
  onPhoneChange: (value: string) => void;
  onOpTypeChange: (value: string) => void;
  onTouch: (field: ProfileField) => void;
};

/** The name and phone of the user, and for drivers the kind of truck they run. */
export function ProfileStep(props: ProfileStepProps) {
  const heading = useScreenHeading("Set up your profile");
  const { role, fullName, phone, opType, shownMessages } = props;
  const ids = useId();
  const tone = role === "dispatcher" ? "blue" : "green";
  const opTypeNoteId = `${ids}-opType-note`;
  return (
    <section className="onb-section">
      <div className={`onb-avatar onb-tile--${tone}`} aria-hidden="true">
        {fullName.trim() === "" ? <IconUser size={28} /> : initialsOf(fullName)}
      </div>
      <h1 ref={heading} tabIndex={-1} className="onb-title">
        Set up your profile
      </h1>
      <p className="onb-line">Tell us about yourself.</p>

      <TextField
        id={`${ids}-name`}
        label={PROFILE_FIELD_LABELS.name}
        input={{ autoComplete: "name", placeholder: "Marcus Webb" }}
        value={fullName}
        message={shownMessages.name ?? ""}
        onChange={props.onFullNameChange}
        onBlur={() => props.onTouch("name")}
      />

      <TextField
        id={`${ids}-phone`}
        label={PROFILE_FIELD_LABELS.phone}
        input={{ type: "tel", inputMode: "tel", autoComplete: "tel", placeholder: "555-555-0100" }}
        value={phone}
        message={shownMessages.phone ?? ""}
        onChange={props.onPhoneChange}
        onBlur={() => props.onTouch("phone")}
      />

      {role !== "dispatcher" && (
        <fieldset
          className="labelled-field onb-fieldset"
          aria-describedby={shownMessages.opType ? opTypeNoteId : undefined}
          data-invalid={shownMessages.opType ? "true" : undefined}
        >
          <legend className="qm-label">{PROFILE_FIELD_LABELS.opType}</legend>
          <div className="onb-pills">
            {OPERATION_TYPES.map((type) => (
              <button
                key={type}
                type="button"
                className={type === opType ? "filter-pill active" : "filter-pill"}
                aria-pressed={type === opType}
                onClick={() => props.onOpTypeChange(type)}
                onBlur={() => props.onTouch("opType")}
              >
                {type}
              </button>
            ))}
          </div>
          <FieldNote id={opTypeNoteId} message={shownMessages.opType ?? ""} />
        </fieldset>
      )}
    </section>
  );
}
