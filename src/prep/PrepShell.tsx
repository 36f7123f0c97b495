import { useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { SignOutButton } from "#src/auth/SignOutButton";
import type { UserDocument } from "#src/records/userDocument";
import { APP_MODE_COPY } from "./appModeCopy";
import { switchPrepToMainApp } from "./workspaceSwitch";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";

export type PrepShellProps = {
  uid: string;
  profile: UserDocument | null;
  isGuest?: boolean;
  /** Given for guests only: they are offered an account instead of the main app. */
  onCreateAccount?: () => void;
  onEnterMainApp: (source: string) => void;
};

/** The study mode's root; for now it names the learner and offers the hand-overs. */
export function PrepShell({ uid, profile, isGuest = false, onCreateAccount, onEnterMainApp }: PrepShellProps) {
  const heading = useScreenHeading(APP_MODE_COPY.prepModeLabel);
  const services = useServices();
  const [switching, setSwitching] = useState(false);

  const enterMainApp = async () => {
    setSwitching(true);
    await switchPrepToMainApp(services, uid);
    onEnterMainApp("switch_modal");
  };

  return (
    <main className="interim-view dark-screen">
      <h1 ref={heading} tabIndex={-1}>
        {APP_MODE_COPY.prepModeLabel}
      </h1>
      <p>
        {isGuest ? "Studying as a guest" : (profile?.name ?? "Studying")} · {uid}
      </p>
      <p>{APP_MODE_COPY.standaloneLine}</p>
      <div className="interim-view__actions">
        {onCreateAccount ? (
          <button type="button" className="qm-button qm-button--primary" onClick={onCreateAccount}>
            Create Free Account
          </button>
        ) : (
          <button type="button" className="qm-button" disabled={switching} onClick={() => void enterMainApp()}>
            {APP_MODE_COPY.switchToMain}
          </button>
        )}
        <SignOutButton />
      </div>
    </main>
  );
}
