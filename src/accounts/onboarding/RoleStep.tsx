import { useEffect, useRef, type FormEvent } from "react";
import type { UserRole } from "#src/records/userDocument";
import { IconTruck, IconUser } from "#src/kit/icons";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";
import { BrandHeader } from "#src/accounts/BrandHeader";
import { ChoiceCard } from "./ChoiceCard";
import { sanitizeInviteCode } from "#src/records/inviteCode";
import type { InviteRow } from "./onboardingFlow";

export type RoleStepProps = {
  invite: InviteRow;
  onChooseRole: (role: UserRole) => void;
  onOpenInvite: () => void;
  onInviteCodeChange: (code: string) => void;
  onJoin: () => void;
};

function InviteCodeRow({
  invite,
  onInviteCodeChange,
  onJoin,
}: Pick<RoleStepProps, "invite" | "onInviteCodeChange" | "onJoin">) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  const canJoin = invite.code !== "" && !invite.joining;
  const join = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (canJoin) onJoin();
  };
  return (
    <form className="onb-invite" onSubmit={join}>
      <input
        ref={field}
        className="qm-input onb-invite__input"
        aria-label="Invite code"
        placeholder="QM-XXXX"
        autoCapitalize="characters"
        autoComplete="off"
        value={invite.code}
        onChange={(event) => onInviteCodeChange(sanitizeInviteCode(event.target.value))}
      />
      <button type="submit" className="onb-button onb-button--primary" disabled={!canJoin}>
        {invite.joining && <span className="onb-spinner" aria-hidden="true" />}
        Join
      </button>
    </form>
  );
}

/** Who the user is: a driver, a dispatcher, or a driver joining a fleet with a code. */
export function RoleStep({ invite, onChooseRole, onOpenInvite, onInviteCodeChange, onJoin }: RoleStepProps) {
  const heading = useScreenHeading("I AM A...");
  return (
    <section className="onb-section">
      <BrandHeader />
      <h2 ref={heading} tabIndex={-1} className="onb-kicker">
        I AM A...
      </h2>
      <ChoiceCard
        hasChevron
        icon={<IconTruck size={24} />}
        tone="green"
        title="Driver"
        text="Get better loads. Know what you're worth before you sign."
        onChoose={() => onChooseRole("driver")}
      />
      <ChoiceCard
        hasChevron
        icon={<IconUser size={24} />}
        tone="blue"
        title="Dispatcher"
        text="Manage your fleet. Grade every load for every driver."
        onChoose={() => onChooseRole("dispatcher")}
      />
      <button type="button" className="onb-link" onClick={onOpenInvite}>
        Have an invite code? Join a fleet →
      </button>
      {invite.open && <InviteCodeRow invite={invite} onInviteCodeChange={onInviteCodeChange} onJoin={onJoin} />}
    </section>
  );
}
