// The documents list's entries and the rules the list and the viewer decide by.

import { parseTimeMs } from "#src/dates/dates";
import type { ViewerDoc } from "#src/stores/viewerDoc";

export type DocumentKind = "bol" | "expense" | "maintenance" | "inspection";

/** One row of the documents list, as a workspace gathers it. */
export type DocumentItem = {
  /** Unique within one list; rows are keyed by it. */
  id: string;
  kind: DocumentKind;
  name: string;
  relatedLabel: string;
  uploadedAt?: string;
  contentType?: string;
  source?: string;
  parseStatus?: string;
  /** What opening the row shows, when the caller has it ready. */
  viewerDoc?: ViewerDoc;
};

export const DOCUMENT_KIND_LABELS: Record<DocumentKind, string> = {
  bol: "BOL",
  expense: "Expense",
  maintenance: "Maintenance",
  inspection: "Inspection",
};

export type KindFilter = DocumentKind | "all";

/** The kinds the list offers as filters: those of its entries, in the order they first appear. */
export function offeredKinds(documents: readonly DocumentItem[]): DocumentKind[] {
  return [...new Set(documents.map((document) => document.kind))];
}

/** The entries of the filter whose searchable texts hold the query, trimmed and in lower case; never re-sorted. */
export function filterDocuments<T extends DocumentItem>(
  documents: readonly T[],
  query: string,
  filter: KindFilter,
): T[] {
  const needle = query.trim().toLowerCase();
  return documents.filter((document) => {
    if (filter !== "all" && document.kind !== filter) return false;
    if (needle === "") return true;
    const texts = [
      document.name,
      document.relatedLabel,
      document.source,
      document.parseStatus,
      DOCUMENT_KIND_LABELS[document.kind],
    ];
    return texts.some((text) => text !== undefined && text !== "" && text.toLowerCase().includes(needle));
  });
}

/** A row's date: the local date in US English ("Jun 5, 2026"), the text itself when it is no date. */
export function documentDateLabel(text: string | undefined): string {
  if (text === undefined || text === "") return "Date unavailable";
  const ms = parseTimeMs(text);
  if (ms === null) return text;
  return new Date(ms).toLocaleDateString("en-US", { month: "short", day: "numeric", year: "numeric" });
}

export type PreviewKind = "image" | "pdf" | "unknown";

const IMAGE_ENDING = /\.(png|jpe?g|gif|webp|heic|bmp)(\?|$)/;
const PDF_ENDING = /\.pdf(\?|$)/;

/** How the viewer shows a file: by its content type, else by its link's ending. */
export function documentPreviewKind(contentType: string | undefined, url: string): PreviewKind {
  const type = (contentType ?? "").toLowerCase();
  if (type.startsWith("image/")) return "image";
  if (type === "application/pdf") return "pdf";
  const link = url.toLowerCase();
  if (IMAGE_ENDING.test(link)) return "image";
  if (PDF_ENDING.test(link)) return "pdf";
  return "unknown";
}
