import { PrepPageHeader } from "#src/prep/shell/PrepPageHeader";
import { CHECKLIST_ITEM_COPY } from "#src/prep/state/studyState";
import type { PrepTabProps } from "./tabProps";

const STATUS_LABELS = { not_started: "Not Started", in_progress: "In Progress", done: "Done" } as const;

/** The real-world permit tasks and where each stands. */
export function ChecklistTab({ state, streak }: PrepTabProps) {
  return (
    <main className="prep-page">
      <PrepPageHeader
        title="Checklist"
        subtitle="Track the real-world prep tasks outside study time."
        streak={streak}
      />
      <ul className="prep-checklist">
        {state.checklistState.map((item) => {
          const copy = CHECKLIST_ITEM_COPY[item.itemId];
          return (
            <li key={item.itemId} className="prep-panel">
              <h2>{copy?.title ?? item.itemId}</h2>
              <p>{copy?.detail ?? ""}</p>
              <p className="prep-kicker">{STATUS_LABELS[item.status]}</p>
            </li>
          );
        })}
      </ul>
    </main>
  );
}
