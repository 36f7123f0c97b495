import { useId, type ReactNode } from "react";
import { IconFileText, IconTruck } from "../../kit/icons";
import { APP_MODE_COPY } from "../../prep/appModeCopy";

type ModeCardProps = { icon: ReactNode; tone: "green" | "blue"; title: string; text: string; disabled: boolean; onChoose: () => void };

function ModeCard({ icon, tone, title, text, disabled, onChoose }: ModeCardProps) {
  const ids = useId();
  return (
    <button
      type="button"
      className="onb-card onb-card--large"
      disabled={disabled}
      aria-labelledby={`${ids}-title`}
      aria-describedby={`${ids}-text`}
      onClick={onChoose}
    >
      <span className={`onb-tile onb-tile--${tone}`}>{icon}</span>
      <span className="onb-card__body">
        <span id={`${ids}-title`} className="onb-card__title">
          {title}
        </span>
        <span id={`${ids}-text`} className="onb-card__text">
          {text}
        </span>
      </span>
    </button>
  );
}

export type ModeChoiceProps = { busy: boolean; onChoosePrep: () => void; onChooseMain: () => void };

/** The choice between the study mode and the main app. */
export function ModeChoice({ busy, onChoosePrep, onChooseMain }: ModeChoiceProps) {
  return (
    <section className="onb-section">
      <img className="onb-logo" src="/logo_quillmarch.png" alt="" height={132} />
      <h1 className="onb-title">Choose Your Mode</h1>
      <p className="onb-line">{APP_MODE_COPY.standaloneLine}</p>
      <ModeCard
        icon={<IconFileText size={24} />}
        tone="green"
        title={APP_MODE_COPY.prepModeLabel}
        text="Study modules, quizzes, readiness, and checklist only. No operations screens."
        disabled={busy}
        onChoose={onChoosePrep}
      />
      <ModeCard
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
