import { useId, useState, type FormEvent } from "react";
import { useAuth } from "../auth/useAuth";
import { IconCheckCircle, IconShield } from "../kit/icons";
import { AuthBrand, BusyLabel, ErrorBanner, FieldMessage, PasswordInput } from "./authFormParts";
import { emailFieldMessage, failureText, passwordResetErrorMessage, signInErrorMessage, signInPasswordMessage } from "./authMessages";
import "./authScreens.css";

export type SignInProps = {
  onSignedIn: () => void;
  onSignUp: () => void;
  /** Without it the study card is not offered. */
  onStartPrep?: () => void;
};

function StudyCard({ onStart }: { onStart: () => void }) {
  return (
    <section className="auth-prep-card" aria-label="CDL Practice">
      <p className="auth-prep-card__label">
        <IconShield size={16} /> CDL Practice
      </p>
      <h3 className="auth-prep-card__title">Start studying before you create an account</h3>
      <p className="auth-prep-card__text">
        Pick your state and take a location-aware practice test. Your guest progress stays on this device.
      </p>
      <p className="auth-prep-card__meta">51 states · 314 practice questions</p>
      <button type="button" className="auth-button auth-button--secondary" onClick={onStart}>
        Start Free CDL Practice
      </button>
    </section>
  );
}

export function SignIn({ onSignedIn, onSignUp, onStartPrep }: SignInProps) {
  const { signIn, forgotPassword } = useAuth();
  const ids = useId();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [signingIn, setSigningIn] = useState(false);
  const [sendingReset, setSendingReset] = useState(false);
  const [error, setError] = useState("");
  const [resetSent, setResetSent] = useState(false);
  const [submitted, setSubmitted] = useState(false);
  const [resetTried, setResetTried] = useState(false);
  const [touched, setTouched] = useState({ email: false, password: false });

  const emailMessage = emailFieldMessage(email);
  const passwordMessage = signInPasswordMessage(password);
  const showEmailMessage = emailMessage !== "" && (submitted || touched.email || resetTried);
  const showPasswordMessage = passwordMessage !== "" && (submitted || touched.password);
  const emailErrorId = `${ids}-email-error`;
  const passwordErrorId = `${ids}-password-error`;

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setSubmitted(true);
    setError("");
    setResetSent(false);
    if (emailMessage || passwordMessage) return;
    setSigningIn(true);
    try {
      await signIn(email.trim(), password);
      onSignedIn();
    } catch (failure) {
      setError(signInErrorMessage(failureText(failure)));
    } finally {
      setSigningIn(false);
    }
  };

  const requestReset = async () => {
    setSubmitted(false);
    setResetTried(true);
    setError("");
    setResetSent(false);
    if (emailMessage) {
      setTouched((current) => ({ ...current, email: true }));
      return;
    }
    setSendingReset(true);
    try {
      await forgotPassword(email.trim());
      setResetSent(true);
    } catch (failure) {
      setError(passwordResetErrorMessage(failureText(failure)));
    } finally {
      setSendingReset(false);
    }
  };

  return (
    <main className="auth-screen">
      <div className="auth-screen__column">
        <AuthBrand />
        <div className="auth-screen__intro">
          <h2 className="auth-screen__heading">Welcome back</h2>
          <p className="auth-screen__line">Sign in to continue.</p>
        </div>

        {onStartPrep && <StudyCard onStart={onStartPrep} />}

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
              aria-invalid={showEmailMessage ? true : undefined}
              aria-describedby={showEmailMessage ? emailErrorId : undefined}
              onChange={(event) => {
                setEmail(event.target.value);
                setError("");
                setResetSent(false);
              }}
              onBlur={() => setTouched((current) => ({ ...current, email: true }))}
            />
            {showEmailMessage && <FieldMessage id={emailErrorId} message={emailMessage} />}
          </div>

          <div className="auth-field">
            <div className="auth-field__label-row">
              <label className="qm-label" htmlFor={`${ids}-password`}>
                Password
              </label>
              <button type="button" className="auth-link" disabled={sendingReset} onClick={requestReset}>
                {sendingReset ? "Sending..." : "Forgot password?"}
              </button>
            </div>
            <PasswordInput
              id={`${ids}-password`}
              value={password}
              placeholder="Enter password"
              autoComplete="current-password"
              revealName="password"
              errorId={showPasswordMessage ? passwordErrorId : undefined}
              onChange={(value) => {
                setPassword(value);
                setError("");
              }}
              onBlur={() => setTouched((current) => ({ ...current, password: true }))}
            />
            {showPasswordMessage && <FieldMessage id={passwordErrorId} message={passwordMessage} />}
          </div>

          {resetSent && (
            <div className="auth-banner auth-banner--success" role="status">
              <IconCheckCircle size={16} />
              <span> Password reset email sent.</span>
            </div>
          )}
          {error !== "" && <ErrorBanner message={error} />}

          <button type="submit" className="auth-button" disabled={signingIn} aria-busy={signingIn}>
            <BusyLabel busy={signingIn} label="Sign In" />
          </button>
        </form>

        <p className="auth-screen__switch">
          No account?{" "}
          <button type="button" className="auth-link" onClick={onSignUp}>
            Create one
          </button>
        </p>
      </div>
    </main>
  );
}
