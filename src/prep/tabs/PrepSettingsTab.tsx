import { useState } from "react";
import { useAuth } from "#src/auth/useAuth";
import { APP_MODE_COPY } from "#src/prep/appModeCopy";
import { PrepActionButton } from "#src/prep/shell/PrepActionButton";
import { PrepPageHeader } from "#src/prep/shell/PrepPageHeader";
import type { StreakInfo } from "#src/prep/readiness/readiness";

export type PrepSettingsTabProps = {
  streak: StreakInfo;
  onSwitchMain: () => void;
  isGuest: boolean;
  onCreateAccount?: () => void;
};

/** The current mode with the way back to the main app, or to an account for a guest. */
export function PrepSettingsTab({ streak, onSwitchMain, isGuest, onCreateAccount }: PrepSettingsTabProps) {
  const { signOut } = useAuth();
  const [signingOut, setSigningOut] = useState(false);

  const signOutNow = async () => {
    setSigningOut(true);
    try {
      await signOut();
    } catch (error) {
      console.warn("[CDL Prep] sign out failed:", error);
      setSigningOut(false);
    }
  };

  return (
    <main className="prep-page">
      <PrepPageHeader title="Settings" subtitle="Mode and study plan controls." streak={streak} />
      {isGuest ? (
        <section className="prep-panel prep-panel--call" aria-label="Mode">
          <p className="prep-rows">
            <span>Current mode</span>
            <span>Guest CDL Prep</span>
          </p>
          <p>
            Guest progress is saved on this device. Create an account to keep progress across devices and enter the full
            Quillmarch app.
          </p>
          {onCreateAccount && (
            <PrepActionButton tone="blue" onClick={onCreateAccount}>
              Create Free Account
            </PrepActionButton>
          )}
        </section>
      ) : (
        <section className="prep-panel" aria-label="Mode">
          <p className="prep-rows">
            <span>Current mode</span>
            <span>{APP_MODE_COPY.prepModeLabel}</span>
          </p>
          <p>{APP_MODE_COPY.standaloneLine}</p>
          <PrepActionButton tone="blue" onClick={onSwitchMain}>
            {APP_MODE_COPY.switchToMain}
          </PrepActionButton>
          <PrepActionButton tone="plain" onClick={() => void signOutNow()} disabled={signingOut}>
            {signingOut ? "Signing Out..." : "Sign Out"}
          </PrepActionButton>
        </section>
      )}
    </main>
  );
}
