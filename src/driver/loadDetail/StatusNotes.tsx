import { OPERATIONAL_STATUS_OPTIONS } from "#src/driver/format";
import type { LoadStatus } from "#src/records";
import type { StatusNoteOption } from "./statusNotes";

export type StatusNotesProps = { status: LoadStatus; onNote: (option: StatusNoteOption) => void };

/** The four road statuses the driver may report; the one the load shows is drawn chosen. */
export function StatusNotes({ status, onNote }: StatusNotesProps) {
  return (
    <section className="ld-section" aria-labelledby="ld-status-notes">
      <h3 id="ld-status-notes" className="ld-section__title">
        OPTIONAL STATUS NOTES
      </h3>
      <div className="ld-notes">
        {OPERATIONAL_STATUS_OPTIONS.map((option) => (
          <button
            key={option.value}
            type="button"
            className={option.value === status ? "ld-note ld-note--chosen" : "ld-note"}
            aria-pressed={option.value === status}
            onClick={() => onNote(option)}
          >
            {option.label}
          </button>
        ))}
      </div>
    </section>
  );
}
