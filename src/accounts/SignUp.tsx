import { useId, useState, type FormEvent } from "react";
import { useAuth } from "../auth/useAuth";
import { IconCheckCircle } from "../kit/icons";
import { AuthBrand, BusyLabel, ErrorBanner, FieldMessage, PasswordInput } from "./authFormParts";
import {
  confirmationMessage,
  emailFieldMessage,
  failureText,
  PASSWORD_RULES,
  signUpErrorMessage,
  signUpPasswordMessage,
} from "./authMessages";
import "./authScreens.css";

/** The pause between the account's creation and the hand-over to the screen chooser. */
export const SIGNED_UP_HANDOVER_MS = 800;

export type SignUpProps = {
  onSignedUp: (uid: string) => void;
  onSignIn: () => void;
};

function PasswordRules({ password }: { password: string }) {
  return (
    <ul className="auth-rules" aria-label="Password requirements">
      {PASSWORD_RULES.map((rule) => {
        const met = rule.isMet(password);
        return (
          <li key={rule.label} className={met ? "auth-rules__chip auth-rules__chip--met" : "auth-rules__chip"}>
            {met && <IconCheckCircle size={12} aria-label="Met" />}
            {rule.label}
          </li>
        );
      })}
    </ul>
  );
}

export function SignUp({ onSignedUp, onSignIn }: SignUpProps) {
  const { signUp } = useAuth();
  const ids = useId();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [creating, setCreating] = useState(false);
  const [error, setError] = useState("");
  const [submitted, setSubmitted] = useState(false);
  const [touched, setTouched] = useState({ email: false, password: false, confirmation: false });

  const messages = {
    email: emailFieldMessage(email),
    password: signUpPasswordMessage(password),
    confirmation: confirmationMessage(password, confirmation),
  };
  const shows = (field: keyof typeof messages) => messages[field] !== "" && (submitted || touched[field]);
  const errorIdOf = (field: keyof typeof messages) => (shows(field) ? `${ids}-${field}-error` : undefined);
  const touch = (field: keyof typeof messages) => () => setTouched((current) => ({ ...current, [field]: true }));

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setSubmitted(true);
    setError("");
    if (messages.email || messages.password || messages.confirmation) return;
    setCreating(true);
    try {
      const { user } = await signUp(email.trim(), password);
      // The spinner stays until the chooser replaces this screen, and the hand-over runs even
      // when that has already happened, so the timer is deliberately not tied to the screen.
      setTimeout(() => onSignedUp(user.uid), SIGNED_UP_HANDOVER_MS);
    } catch (failure) {
      setError(signUpErrorMessage(failureText(failure)));
      setCreating(false);
    }
  };

  return (
    <main className="auth-screen">
      <div className="auth-screen__column">
        <AuthBrand />
        <div className="auth-screen__intro">
          <h2 className="auth-screen__heading">Create account</h2>
          <p className="auth-screen__line">Get started in less than a minute.</p>
        </div>

        <form className="auth-form" noValidate onSubmit={submit}>
          <div className="auth-field">
            <label className="qm-label" htmlFor={`${ids}-email`}>
              Email
            </label>
            <input
              id={`${ids}-email`}
              className="qm-input"
              type="email"
              inputMode="email"
              autoComplete="email"
              placeholder="driver@example.com"
              value={email}
              aria-invalid={shows("email") ? true : undefined}
              aria-describedby={errorIdOf("email")}
              onChange={(event) => {
                setEmail(event.target.value);
                setError("");
              }}
              onBlur={touch("email")}
            />
            {shows("email") && <FieldMessage id={`${ids}-email-error`} message={messages.email} />}
          </div>

          <div className="auth-field">
            <label className="qm-label" htmlFor={`${ids}-password`}>
              Password
            </label>
            <PasswordInput
              id={`${ids}-password`}
              value={password}
              placeholder="Create password"
              autoComplete="new-password"
              revealName="password"
              errorId={errorIdOf("password")}
              onChange={(value) => {
                setPassword(value);
                setError("");
              }}
              onBlur={touch("password")}
            />
            {shows("password") && <FieldMessage id={`${ids}-password-error`} message={messages.password} />}
            <PasswordRules password={password} />
          </div>

          <div className="auth-field">
            <label className="qm-label" htmlFor={`${ids}-confirmation`}>
              Confirm Password
            </label>
            <PasswordInput
              id={`${ids}-confirmation`}
              value={confirmation}
              placeholder="Repeat password"
              autoComplete="new-password"
              revealName="confirmation password"
              errorId={errorIdOf("confirmation")}
              onChange={(value) => {
                setConfirmation(value);
                setError("");
              }}
              onBlur={touch("confirmation")}
            />
            {shows("confirmation") && <FieldMessage id={`${ids}-confirmation-error`} message={messages.confirmation} />}
          </div>

          <p className="auth-screen__notice">By creating an account, you agree to our Terms of Service and Privacy Policy.</p>
          {error !== "" && <ErrorBanner message={error} />}

          <button type="submit" className="auth-button" disabled={creating} aria-busy={creating}>
            <BusyLabel busy={creating} label="Create Account" />
          </button>
        </form>

        <p className="auth-screen__switch">
          Already have an account?{" "}
          <button type="button" className="auth-link" onClick={onSignIn}>
            Sign in
          </button>
        </p>
      </div>
    </main>
  );
}
