import type { ReactNode } from "react";
import { gradeBackground, gradeColor } from "#src/economics/grading";
import { formatMoney } from "#src/format/money";
import type { Load } from "#src/records";

/** The grade letter on its tint. */
export function GradeChip({ grade }: { grade: string }) {
  return (
    <span className="board-grade" style={{ color: gradeColor(grade), background: gradeBackground(grade) }}>
      {grade}
    </span>
  );
}

/** The pay, equipment and grade at a large card's right. */
export function CardPay({ load }: { load: Load }) {
  return (
    <div className="board-card__pay">
      <span className="board-card__money">{formatMoney(load.pay)}</span>
      <span className="board-card__equip">{load.equip}</span>
      <GradeChip grade={load.grade} />
    </div>
  );
}

export type CardRowProps = { label: string; place: ReactNode; hint: string; onOpen: () => void };

/** A row of a large card: its own button, so its tap does not reach the card. */
export function CardRow({ label, place, hint, onOpen }: CardRowProps) {
  return (
    <button
      type="button"
      className="board-card__row"
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
    >
      <span className="board-card__row-label">{label}</span>
      <span className="board-card__row-place">{place}</span>
      <span className="board-card__row-hint">{hint}</span>
    </button>
  );
}
