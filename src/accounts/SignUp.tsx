import { useId, useState, type FormEvent } from "react";
import { useAuth } from "#src/auth/useAuth";
import { RefusalAnnouncement, useRefusedSubmit } from "#src/kit/forms/useRefusedSubmit";
import { IconCheckCircle } from "#src/kit/icons";
import { AuthScreen, EmailField, ErrorBanner, PasswordField, SubmitButton } from "./authFormParts";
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
  const { formRef, refusal, refuses } = useRefusedSubmit();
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
  const shownMessage = (field: keyof typeof messages) => (submitted || touched[field] ? messages[field] : "");
  const touch = (field: keyof typeof messages) => () => setTouched((current) => ({ ...current, [field]: true }));
  // Any edit clears the last refusal, which spoke of the values before it.
  const edit = (set: (value: string) => void) => (value: string) => {
    set(value);
    setError("");
  };

  const submit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    setSubmitted(true);
    setError("");
    if (
      refuses([
        { label: "Email", message: messages.email },
        { label: "Password", message: messages.password },
        { label: "Confirm Password", message: messages.confirmation },
      ])
    )
      return;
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
    <AuthScreen
      title="Create account"
      heading="Create account"
      line="Get started in less than a minute."
      switchLine={{ prompt: "Already have an account?", action: "Sign in", onSwitch: onSignIn }}
    >
      <form ref={formRef} className="auth-form" noValidate onSubmit={(event) => void submit(event)}>
        <EmailField
          id={`${ids}-email`}
          value={email}
          message={shownMessage("email")}
          onChange={edit(setEmail)}
          onBlur={touch("email")}
        />

        <PasswordField
          id={`${ids}-password`}
          label="Password"
          below={<PasswordRules password={password} />}
          value={password}
          message={shownMessage("password")}
          placeholder="Create password"
          autoComplete="new-password"
          revealName="password"
          onChange={edit(setPassword)}
          onBlur={touch("password")}
        />

        <PasswordField
          id={`${ids}-confirmation`}
          label="Confirm Password"
          value={confirmation}
          message={shownMessage("confirmation")}
          placeholder="Repeat password"
          autoComplete="new-password"
          revealName="confirmation password"
          onChange={edit(setConfirmation)}
          onBlur={touch("confirmation")}
        />

        <p className="auth-screen__notice">
          By creating an account, you agree to our Terms of Service and Privacy Policy.
        </p>
        {error !== "" && <ErrorBanner message={error} />}

        <RefusalAnnouncement refusal={refusal} />
        <SubmitButton busy={creating} label="Create Account" />
      </form>
    </AuthScreen>
  );
}
