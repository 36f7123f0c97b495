import type { ThemeColour } from "./colours";

export type HistoryActionLabel = { label: string; color: ThemeColour };

const ACTION_LABELS = new Map<string, HistoryActionLabel>([
  ["receipt_upload", { label: "Receipt", color: "var(--em)" }],
  ["receipt_resave", { label: "Updated", color: "var(--bl)" }],
  ["expense_linked", { label: "From expense", color: "var(--money)" }],
  ["correction", { label: "Correction", color: "var(--am)" }],
]);

const MANUAL: HistoryActionLabel = { label: "Manual", color: "var(--ts)" };

/** The chip of a maintenance history entry by how it was made; entries typed in by hand, or of unknown kind, are "Manual". */
export function historyActionLabel(actionType: string | undefined): HistoryActionLabel {
  return ACTION_LABELS.get(actionType ?? "") ?? MANUAL;
}
