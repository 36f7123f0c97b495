import { IconFileText, IconTruck } from "#src/kit/icons";
import { APP_MODE_COPY } from "#src/prep/appModeCopy";
import { ChoiceCard } from "./ChoiceCard";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";

export type ModeChoiceProps = { busy: boolean; onChoosePrep: () => void; onChooseMain: () => void };

/** The choice between the study mode and the main app. */
export function ModeChoice({ busy, onChoosePrep, onChooseMain }: ModeChoiceProps) {
  const heading = useScreenHeading("Choose Your Mode");
  return (
    <section className="onb-section">
      <img className="onb-logo" src="/logo_quillmarch.png" alt="" height={132} />
      <h1 ref={heading} tabIndex={-1} className="onb-title">
        Choose Your Mode
      </h1>
      <p className="onb-line">{APP_MODE_COPY.standaloneLine}</p>
      <ChoiceCard
        isLarge
        icon={<IconFileText size={24} />}
        tone="green"
        title={APP_MODE_COPY.prepModeLabel}
        text="Study modules, quizzes, readiness, and checklist only. No operations screens."
        disabled={busy}
        onChoose={onChoosePrep}
      />
      <ChoiceCard
        isLarge
        icon={<IconTruck size={24} />}
        tone="blue"
        title={APP_MODE_COPY.mainModeLabel}
        text="Continue into driver or dispatcher setup for loads, finances, messaging, and fleet tools."
        disabled={busy}
        onChoose={onChooseMain}
      />
    </section>
  );
}
