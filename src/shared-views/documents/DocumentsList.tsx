import { useState } from "react";
import { IconChevronRight, IconFileText, IconSearch } from "#src/kit/icons";
import { staggerProps } from "#src/kit/motion/stagger";
import {
  DOCUMENT_KIND_LABELS,
  documentDateLabel,
  filterDocuments,
  offeredKinds,
  type DocumentItem,
  type DocumentKind,
  type KindFilter,
} from "./documentItems";
import "./documents.css";

const KIND_TONES: Record<DocumentKind, string> = {
  bol: "icon-bl",
  expense: "icon-am",
  inspection: "icon-pu",
  maintenance: "icon-em",
};

export type DocumentsListProps<T extends DocumentItem> = {
  documents: readonly T[];
  /** Called with the entry as given, with any fields of the caller's own. */
  onOpen: (document: T) => void;
  loading?: boolean;
  error?: string;
  emptyTitle?: string;
  emptyBody?: string;
};

/** The documents a workspace gathered, searchable and filtered by kind; it fetches nothing itself. */
export function DocumentsList<T extends DocumentItem>({
  documents,
  onOpen,
  loading = false,
  error = "",
  emptyTitle = "No documents yet",
  emptyBody = "Receipts, BOLs, and shared records will appear here.",
}: DocumentsListProps<T>) {
  const [query, setQuery] = useState("");
  const [filter, setFilter] = useState<KindFilter>("all");
  const shown = filterDocuments(documents, query, filter);
  const isNarrowed = query !== "" || filter !== "all";

  return (
    <section className="doc-list" aria-label="Documents">
      <label className="doc-list__search">
        <IconSearch size={16} color="var(--ts)" />
        <input
          className="qm-input"
          type="search"
          aria-label="Search documents"
          placeholder="Search documents…"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      <div className="doc-list__filters" role="group" aria-label="Document kinds">
        {(["all", ...offeredKinds(documents)] as const).map((kind) => (
          <button
            key={kind}
            type="button"
            className={kind === filter ? "doc-pill doc-pill--active" : "doc-pill"}
            aria-pressed={kind === filter}
            onClick={() => setFilter(kind)}
          >
            {kind === "all" ? "All" : DOCUMENT_KIND_LABELS[kind]}
          </button>
        ))}
      </div>
      {loading ? (
        <div className="doc-list__loading" role="status">
          <span className="doc-viewer__spinner" aria-hidden="true" /> Loading documents…
        </div>
      ) : (
        <>
          {error !== "" && (
            <div className="doc-list__error" role="alert">
              {error}
            </div>
          )}
          {shown.length === 0 ? (
            <div className="doc-list__empty">
              <IconFileText size={32} color="var(--ts)" />
              <strong>{isNarrowed ? "No matching documents" : emptyTitle}</strong>
              <span>{isNarrowed ? "Try a different search or document type." : emptyBody}</span>
            </div>
          ) : (
            shown.map((document, index) => (
              <button
                key={document.id}
                type="button"
                {...staggerProps(index)}
                className="doc-row stagger-item"
                onClick={() => onOpen(document)}
              >
                <span className={`doc-row__tile ${KIND_TONES[document.kind]}`}>
                  <IconFileText size={18} color="currentColor" />
                </span>
                <span className="doc-row__text">
                  <span className="doc-row__name">
                    <span className="doc-row__ellipsis">{document.name}</span>
                    {document.parseStatus === "needs_review" && <span className="doc-row__review">Review</span>}
                  </span>
                  <span className="doc-row__ellipsis doc-row__related">{document.relatedLabel}</span>
                  <span className="doc-row__meta">
                    {DOCUMENT_KIND_LABELS[document.kind]} · {documentDateLabel(document.uploadedAt)}
                  </span>
                </span>
                <IconChevronRight size={16} color="var(--tt)" />
              </button>
            ))
          )}
        </>
      )}
    </section>
  );
}
