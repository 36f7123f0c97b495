import { useId, type ReactNode } from "react";

type ChoiceCardProps = {
  icon: ReactNode;
  tone: "green" | "blue";
  title: string;
  text: string;
  isLarge?: boolean;
  /** A chevron marks a card that leads on to a further step. */
  hasChevron?: boolean;
  disabled?: boolean;
  onChoose: () => void;
};

/** A card-sized button that picks one of the onboarding's choices, named by its title and described by its text. */
export function ChoiceCard({
  icon,
  tone,
  title,
  text,
  isLarge = false,
  hasChevron = false,
  disabled,
  onChoose,
}: ChoiceCardProps) {
  const ids = useId();
  return (
    <button
      type="button"
      className={isLarge ? "onb-card onb-card--large" : "onb-card"}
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
      {hasChevron && (
        <span className="onb-card__chevron" aria-hidden="true">
          ›
        </span>
      )}
    </button>
  );
}
