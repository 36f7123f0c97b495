import { useState, type ChangeEvent } from "react";
import { IconAlertTriangle, IconEye, IconEyeOff } from "../kit/icons";

/** The logo, product name and strapline at the top of both account screens. */
export function AuthBrand() {
  return (
    <header className="auth-brand">
      <img className="auth-brand__logo" src="/logo_quillmarch.png" alt="" height={150} />
      <h1 className="auth-brand__name">Quillmarch</h1>
      <p className="auth-brand__line">Know your worth. Run smarter.</p>
    </header>
  );
}

export function FieldMessage({ id, message }: { id: string; message: string }) {
  return (
    <p id={id} className="field-error">
      {message}
    </p>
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

/** A button's label that stays readable to assistive technology while a spinner stands in for it. */
export function BusyLabel({ busy, label }: { busy: boolean; label: string }) {
  return (
    <>
      {busy && <span className="auth-spinner" aria-hidden="true" />}
      <span className={busy ? "auth-hidden-label" : undefined}>{label}</span>
    </>
  );
}

type PasswordInputProps = {
  id: string;
  value: string;
  placeholder: string;
  autoComplete: "current-password" | "new-password";
  /** What the eye button reveals, e.g. "password" gives "Show password" and "Hide password". */
  revealName: string;
  errorId: string | undefined;
  onChange(value: string): void;
  onBlur(): void;
};

export function PasswordInput({ id, value, placeholder, autoComplete, revealName, errorId, onChange, onBlur }: PasswordInputProps) {
  const [shown, setShown] = useState(false);
  return (
    <div className="auth-password">
      <input
        id={id}
        className="qm-input auth-password__input"
        type={shown ? "text" : "password"}
        value={value}
        placeholder={placeholder}
        autoComplete={autoComplete}
        aria-invalid={errorId ? true : undefined}
        aria-describedby={errorId}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
        onBlur={onBlur}
      />
      <button
        type="button"
        className="auth-password__toggle"
        aria-label={`${shown ? "Hide" : "Show"} ${revealName}`}
        onClick={() => setShown((current) => !current)}
      >
        {shown ? <IconEyeOff size={18} /> : <IconEye size={18} />}
      </button>
    </div>
  );
}
