import { useId, useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { SignOutButton } from "#src/auth/SignOutButton";
import type { UserDocument } from "#src/records/userDocument";
import { APP_MODE_COPY } from "#src/prep/appModeCopy";
import { handOverWorkspaceToPrep, type WorkspaceSettingsScreen } from "#src/prep/workspaceSwitch";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";
import "./placeholders.css";

export type MorePlaceholderTabProps = {
  profile: UserDocument;
  cdlPrepAvailable: boolean;
  onSwitchToPrep: () => void;
  /** The role's settings screen, recorded as where the switch to the study mode was made. */
  sourceScreen: WorkspaceSettingsScreen;
};

/** The More tab until its pages exist: signing out, and the switch to the study mode when it is offered. */
export function MorePlaceholderTab({
  profile,
  cdlPrepAvailable,
  onSwitchToPrep,
  sourceScreen,
}: MorePlaceholderTabProps) {
  const heading = useScreenHeading("More");
  const titleId = useId();
  const services = useServices();
  const [isSwitching, setIsSwitching] = useState(false);

  const switchToPrep = async () => {
    setIsSwitching(true);
    await handOverWorkspaceToPrep(services, profile, sourceScreen, onSwitchToPrep);
    setIsSwitching(false);
  };

  return (
    <section className="placeholder-tab" aria-labelledby={titleId}>
      <h1 ref={heading} tabIndex={-1} id={titleId}>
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
