import { useId } from "react";
import type { UserRole } from "../../auth/userDocument";
import { OPERATION_TYPES } from "../../economics/operationTypes";
import { IconUser } from "../../kit/icons";
import { FieldError } from "./FieldError";
import { initialsOf, type ProfileField, type ProfileFieldMessages } from "./profileFields";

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
  const { role, fullName, phone, opType, shownMessages } = props;
  const ids = useId();
  const tone = role === "dispatcher" ? "blue" : "green";
  const errorId = (field: ProfileField) => (shownMessages[field] ? `${ids}-${field}-error` : undefined);
  return (
    <section className="onb-section">
      <div className={`onb-avatar onb-tile--${tone}`} aria-hidden="true">
        {fullName.trim() === "" ? <IconUser size={28} /> : initialsOf(fullName)}
      </div>
      <h1 className="onb-title">Set up your profile</h1>
      <p className="onb-line">Tell us about yourself.</p>

      <div className="onb-field">
        <label className="qm-label" htmlFor={`${ids}-name`}>
          Full Name
        </label>
        <input
          id={`${ids}-name`}
          className="qm-input"
          autoComplete="name"
          placeholder="Marcus Webb"
          value={fullName}
          aria-invalid={shownMessages.name ? true : undefined}
          aria-describedby={errorId("name")}
          onChange={(event) => props.onFullNameChange(event.target.value)}
          onBlur={() => props.onTouch("name")}
        />
        {shownMessages.name && <FieldError id={errorId("name")} message={shownMessages.name} />}
      </div>

      <div className="onb-field">
        <label className="qm-label" htmlFor={`${ids}-phone`}>
          Phone Number
        </label>
        <input
          id={`${ids}-phone`}
          className="qm-input"
          type="tel"
          inputMode="tel"
          autoComplete="tel"
          placeholder="555-555-0100"
          value={phone}
          aria-invalid={shownMessages.phone ? true : undefined}
          aria-describedby={errorId("phone")}
          onChange={(event) => props.onPhoneChange(event.target.value)}
          onBlur={() => props.onTouch("phone")}
        />
        {shownMessages.phone && <FieldError id={errorId("phone")} message={shownMessages.phone} />}
      </div>

      {role !== "dispatcher" && (
        <fieldset className="onb-field onb-fieldset" aria-describedby={errorId("opType")}>
          <legend className="qm-label">Operation Type</legend>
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
          {shownMessages.opType && <FieldError id={errorId("opType")} message={shownMessages.opType} />}
        </fieldset>
      )}
    </section>
  );
}
