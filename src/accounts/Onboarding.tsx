import { useAuth } from "../auth/useAuth";
import type { StoredAppMode, UserDocument } from "../auth/userDocument";

export type OnboardingProps = {
  uid: string;
  initialMode: StoredAppMode | null;
  cdlPrepAvailable?: boolean;
  onPrepSelected: (profile: UserDocument) => void;
  onComplete: (profile: UserDocument) => void;
};

/** The first-run screen of a user without a role; for now it names the account and offers sign-out. */
export function Onboarding({ uid }: OnboardingProps) {
  const { signOut } = useAuth();
  return (
    <main className="interim-view dark-screen">
      <h1>Set up your account</h1>
      <p>Account {uid}</p>
      <div className="interim-view__actions">
        <button type="button" className="qm-button" onClick={() => void signOut().catch((error: unknown) => console.warn("Sign out failed:", error))}>
          Sign out
        </button>
      </div>
    </main>
  );
}
