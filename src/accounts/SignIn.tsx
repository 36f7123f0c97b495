import { useId, useState, type FormEvent } from "react";
import { useAuth } from "#src/auth/useAuth";
import { RefusalAnnouncement, useRefusedSubmit } from "#src/kit/forms/useRefusedSubmit";
import { IconCheckCircle, IconShield } from "#src/kit/icons";
import { PREP_JURISDICTION_COUNT, PREP_PRACTICE_QUESTION_COUNT } from "#src/prep/practiceReach";
import { AuthScreen, EmailField, ErrorBanner, PasswordField, SubmitButton } from "./authFormParts";
import {
  emailFieldMessage,
  failureText,
  passwordResetErrorMessage,
  signInErrorMessage,
  signInPasswordMessage,
} from "./authMessages";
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
      <p className="auth-prep-card__meta">
        {`${PREP_JURISDICTION_COUNT} states · ${PREP_PRACTICE_QUESTION_COUNT} practice questions`}
      </p>
      <button type="button" className="auth-button auth-button--secondary" onClick={onStart}>
        Start Free CDL Practice
      </button>
    </section>
  );
}

export function SignIn({ onSignedIn, onSignUp, onStartPrep }: SignInProps) {
  const { signIn, forgotPassword } = useAuth();
  const ids = useId();
  const { formRef, refusal, refuses } = useRefusedSubmit();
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

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setSubmitted(true);
    setError("");
    setResetSent(false);
    if (
      refuses([
        { label: "Email", message: emailMessage },
        { label: "Password", message: passwordMessage },
      ])
    )
      return;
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
    <AuthScreen
      title="Sign in"
      heading="Welcome back"
      line="Sign in to continue."
      switchLine={{ prompt: "No account?", action: "Create one", onSwitch: onSignUp }}
    >
      {onStartPrep && <StudyCard onStart={onStartPrep} />}

      <form ref={formRef} className="auth-form" noValidate onSubmit={(event) => void submit(event)}>
        <EmailField
          id={`${ids}-email`}
          value={email}
          message={showEmailMessage ? emailMessage : ""}
          onChange={(value) => {
            setEmail(value);
            setError("");
            setResetSent(false);
          }}
          onBlur={() => setTouched((current) => ({ ...current, email: true }))}
        />

        <PasswordField
          id={`${ids}-password`}
          label="Password"
          labelAside={
            <button type="button" className="auth-link" disabled={sendingReset} onClick={() => void requestReset()}>
              {sendingReset ? "Sending..." : "Forgot password?"}
            </button>
          }
          value={password}
          message={showPasswordMessage ? passwordMessage : ""}
          placeholder="Enter password"
          autoComplete="current-password"
          revealName="password"
          onChange={(value) => {
            setPassword(value);
            setError("");
          }}
          onBlur={() => setTouched((current) => ({ ...current, password: true }))}
        />

        {resetSent && (
          <div className="auth-banner auth-banner--success" role="status">
            <IconCheckCircle size={16} />
            <span> Password reset email sent.</span>
          </div>
        )}
        {error !== "" && <ErrorBanner message={error} />}

        <RefusalAnnouncement refusal={refusal} />
        <SubmitButton busy={signingIn} label="Sign In" />
      </form>
    </AuthScreen>
  );
}
