import { useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { SignOutButton } from "#src/auth/SignOutButton";
import type { UserDocument } from "#src/records/userDocument";
import { APP_MODE_COPY } from "#src/prep/appModeCopy";
import { handOverWorkspaceToPrep } from "#src/prep/workspaceSwitch";
import "#src/shared-views/placeholders/placeholders.css";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";

export type MorePlaceholderTabProps = {
  profile: UserDocument;
  cdlPrepAvailable: boolean;
  onSwitchToPrep: () => void;
};

/** The More tab until its pages exist: signing out, and the switch to the study mode when it is offered. */
export function MorePlaceholderTab({ profile, cdlPrepAvailable, onSwitchToPrep }: MorePlaceholderTabProps) {
  const heading = useScreenHeading("More");
  const services = useServices();
  const [isSwitching, setIsSwitching] = useState(false);

  const switchToPrep = async () => {
    setIsSwitching(true);
    await handOverWorkspaceToPrep(services, profile, "driver_settings", onSwitchToPrep);
    setIsSwitching(false);
  };

  return (
    <section className="placeholder-tab" aria-labelledby="placeholder-more-title">
      <h1 ref={heading} tabIndex={-1} id="placeholder-more-title">
        More
      </h1>
      <div className="placeholder-tab__actions">
        {cdlPrepAvailable && (
          <button type="button" className="qm-button" disabled={isSwitching} onClick={() => void switchToPrep()}>
            {isSwitching ? "Switching..." : `Enter ${APP_MODE_COPY.prepModeLabel}`}
          </button>
        )}
        <SignOutButton />
      </div>
    </section>
  );
}
