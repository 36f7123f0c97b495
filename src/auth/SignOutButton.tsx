import { useAuth } from "./useAuth";

/** Signs the user out; a failure is only logged, since the screen stays as it was. */
export function SignOutButton() {
  const { signOut } = useAuth();
  return (
    <button
      type="button"
      className="qm-button"
      onClick={() => void signOut().catch((error: unknown) => console.warn("Sign out failed:", error))}
    >
      Sign out
    </button>
  );
}
