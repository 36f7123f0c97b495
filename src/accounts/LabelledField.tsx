import type { InputHTMLAttributes, ReactNode } from "react";
import "./labelledField.css";

/** The id of the note under the field whose control has `inputId`, for the control's `aria-describedby`. */
export function fieldNoteId(inputId: string): string {
  return `${inputId}-note`;
}

type FieldNoteProps = { id: string; message: string; hint?: string };

/** The message under a field that cannot be used as it is; without one, the field's standing hint. */
export function FieldNote({ id, message, hint }: FieldNoteProps) {
  if (message !== "") {
    return (
      <p id={id} className="field-error">
        {message}
      </p>
    );
  }
  if (!hint) return null;
  return (
    <p id={id} className="labelled-field__hint">
      {hint}
    </p>
  );
}

type LabelledFieldProps = {
  inputId: string;
  label: string;
  /** Stands at the end of the label's row, as the reset link does beside a password. */
  labelAside?: ReactNode;
  /** The message to show now; an empty one shows nothing, or the hint. */
  message: string;
  hint?: string;
  /** The control the label names. */
  children: ReactNode;
  /** What follows the note, such as the password rules. */
  below?: ReactNode;
};

/** A label, its control and the note under it. */
export function LabelledField({ inputId, label, labelAside, message, hint, children, below }: LabelledFieldProps) {
  const labelElement = (
    <label className="qm-label" htmlFor={inputId}>
      {label}
    </label>
  );
  return (
    <div className="labelled-field">
      {labelAside === undefined ? (
        labelElement
      ) : (
        <div className="labelled-field__label-row">
          {labelElement}
          {labelAside}
        </div>
      )}
      {children}
      <FieldNote id={fieldNoteId(inputId)} message={message} hint={hint} />
      {below}
    </div>
  );
}

type TextFieldProps = {
  id: string;
  label: string;
  value: string;
  message: string;
  hint?: string;
  input: Pick<
    InputHTMLAttributes<HTMLInputElement>,
    "type" | "inputMode" | "autoComplete" | "placeholder" | "min" | "step"
  >;
  onChange(value: string): void;
  onBlur(): void;
};

/** A labelled text input whose note describes it while there is one. */
export function TextField({ id, label, value, message, hint, input, onChange, onBlur }: TextFieldProps) {
  const hasNote = message !== "" || Boolean(hint);
  return (
    <LabelledField inputId={id} label={label} message={message} hint={hint}>
      <input
        id={id}
        className="qm-input"
        {...input}
        value={value}
        aria-invalid={message !== "" ? true : undefined}
        aria-describedby={hasNote ? fieldNoteId(id) : undefined}
        onChange={(event) => onChange(event.target.value)}
        onBlur={onBlur}
      />
    </LabelledField>
  );
}
