import { useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { SignOutButton } from "#src/auth/SignOutButton";
import type { UserDocument } from "#src/records/userDocument";
import { ToastHost } from "#src/kit/toast/ToastHost";
import { handOverWorkspaceToPrep } from "#src/prep/workspaceSwitch";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";

export type DispatcherShellProps = {
  profile: UserDocument;
  cdlPrepAvailable?: boolean;
  onSwitchToPrep: () => void;
};

/** The dispatcher workspace's root; for now it names whose workspace it is and offers the hand-overs. */
export function DispatcherShell({ profile, cdlPrepAvailable = true, onSwitchToPrep }: DispatcherShellProps) {
  const heading = useScreenHeading("Dispatcher workspace");
  const services = useServices();
  const [switching, setSwitching] = useState(false);

  const switchToPrep = async () => {
    setSwitching(true);
    await handOverWorkspaceToPrep(services, profile, "dispatcher_settings", onSwitchToPrep);
  };

  return (
    <main className="interim-view dark-screen">
      <h1 ref={heading} tabIndex={-1}>
        Dispatcher workspace
      </h1>
      <p>
        {profile.name ?? "Dispatcher"} · {profile.uid ?? ""}
      </p>
      <div className="interim-view__actions">
        {cdlPrepAvailable && (
          <button type="button" className="qm-button" disabled={switching} onClick={() => void switchToPrep()}>
            Switch to CDL Prep
          </button>
        )}
        <SignOutButton />
      </div>
      <ToastHost />
    </main>
  );
}
