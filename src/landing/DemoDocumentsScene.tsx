import { FadeUp } from "./FadeUp";
import { DEMO_DOCUMENTS } from "./landingContent";

const FILTERS = ["All", "BOL", "Expense", "Maintenance"] as const;

/** The demo's third scene: a documents dashboard with sample rows; its chips do nothing. */
export function DemoDocumentsScene() {
  return (
    <FadeUp className="landing-documents" role="group" aria-label="Example documents dashboard" duration={0.5}>
      <div className="landing-documents__search">⌕{"\u00a0\u00a0 "}Search documents…</div>
      <div className="landing-documents__chips">
        {FILTERS.map((filter) => (
          <span key={filter} className={filter === "All" ? "landing-chip landing-chip--active" : "landing-chip"}>
            {filter}
          </span>
        ))}
      </div>
      <ul className="landing-documents__rows">
        {DEMO_DOCUMENTS.map((document, index) => (
          <FadeUp as="li" key={document.name} className="landing-document" duration={0.35} delay={0.1 * index}>
            <span className={`landing-document__icon landing-tint--${document.tone}`} aria-hidden="true">
              ▤
            </span>
            <span className="landing-document__text">
              <strong>{document.name}</strong>
              <span>{document.detail}</span>
              <small>{[document.kind, document.date].join(" · ")}</small>
            </span>
            <span aria-hidden="true">›</span>
          </FadeUp>
        ))}
      </ul>
    </FadeUp>
  );
}
