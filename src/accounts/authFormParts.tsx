import { useState, type ChangeEvent, type ReactNode } from "react";
import { IconAlertTriangle, IconEye, IconEyeOff } from "#src/kit/icons";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";
import { BrandHeader } from "./BrandHeader";
import { fieldNoteId, LabelledField, TextField } from "./LabelledField";

/** The line under the form that leads to the other account screen. */
type SwitchLine = { prompt: string; action: string; onSwitch: () => void };

type AuthScreenProps = {
  /** The screen's name in the page title. */
  title: string;
  heading: string;
  line: string;
  switchLine: SwitchLine;
  children: ReactNode;
};

/** The frame of both account screens: the brand and the screen's own heading, then its form and the way to the other screen. */
export function AuthScreen({ title, heading, line, switchLine, children }: AuthScreenProps) {
  const headingRef = useScreenHeading(title);
  return (
    <main className="auth-screen">
      <div className="auth-screen__column">
        <BrandHeader />
        <div className="auth-screen__intro">
          <h2 ref={headingRef} tabIndex={-1} className="auth-screen__heading">
            {heading}
          </h2>
          <p className="auth-screen__line">{line}</p>
        </div>
        {children}
        <p className="auth-screen__switch">
          {switchLine.prompt}{" "}
          <button type="button" className="auth-link" onClick={switchLine.onSwitch}>
            {switchLine.action}
          </button>
        </p>
      </div>
    </main>
  );
}

export function ErrorBanner({ message }: { message: string }) {
  return (
    <div className="auth-banner auth-banner--error" role="alert">
      <IconAlertTriangle size={16} />
      <span>{message}</span>
    </div>
  );
}

/** The form's submit button; while busy a spinner stands in for its label, which stays readable to assistive technology. */
export function SubmitButton({ busy, label }: { busy: boolean; label: string }) {
  return (
    <button type="submit" className="auth-button" disabled={busy} aria-busy={busy}>
      {busy && <span className="auth-spinner" aria-hidden="true" />}
      <span className={busy ? "qm-visually-hidden" : undefined}>{label}</span>
    </button>
  );
}

type EmailFieldProps = { id: string; value: string; message: string; onChange(value: string): void; onBlur(): void };

export function EmailField(props: EmailFieldProps) {
  return (
    <TextField
      {...props}
      label="Email"
      input={{ type: "email", inputMode: "email", autoComplete: "email", placeholder: "driver@example.com" }}
    />
  );
}

type PasswordFieldProps = {
  id: string;
  label: string;
  labelAside?: ReactNode;
  below?: ReactNode;
  value: string;
  message: string;
  placeholder: string;
  autoComplete: "current-password" | "new-password";
  /** What the eye button reveals, e.g. "password" gives "Show password" and "Hide password". */
  revealName: string;
  onChange(value: string): void;
  onBlur(): void;
};

/**
 * A labelled password input with a button that shows or hides what was typed. What stands
 * below it (the password rules) describes the input together with its message.
 */
export function PasswordField(props: PasswordFieldProps) {
  const { id, message, onChange } = props;
  const [shown, setShown] = useState(false);
  const belowId = `${id}-below`;
  const describedBy = [message !== "" ? fieldNoteId(id) : "", props.below ? belowId : ""].filter(Boolean).join(" ");
  return (
    <LabelledField
      inputId={id}
      label={props.label}
      labelAside={props.labelAside}
      message={message}
      below={props.below && <div id={belowId}>{props.below}</div>}
    >
      <div className="auth-password">
        <input
          id={id}
          className="qm-input auth-password__input"
          type={shown ? "text" : "password"}
          value={props.value}
          placeholder={props.placeholder}
          autoComplete={props.autoComplete}
          aria-invalid={message !== "" ? true : undefined}
          aria-describedby={describedBy === "" ? undefined : describedBy}
          onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
          onBlur={props.onBlur}
        />
        <button
          type="button"
          className="auth-password__toggle"
          aria-label={`${shown ? "Hide" : "Show"} ${props.revealName}`}
          onClick={() => setShown((current) => !current)}
        >
          {shown ? <IconEyeOff size={18} /> : <IconEye size={18} />}
        </button>
      </div>
    </LabelledField>
  );
}
