import { useState } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { IconCheckCircle } from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import type { Load } from "#src/records";
import { bolPillText } from "./CompletedLoadCard";
import { effectiveBolStatus, filterDocsLoads } from "./boardLists";

/** A load's paperwork row until its document card is built: the load and its BOL. */
function LoadDocumentRow({ load }: { load: Load }) {
  const { useDispatcherStore } = useServices();
  const bolStatus = useDispatcherStore((state) => effectiveBolStatus(load, state.bolOverrides));
  const openLoad = useDispatcherStore((state) => state.openLoad);
  return (
    <button type="button" className="board-doc-row" onClick={() => withViewTransition(() => openLoad(load.id))}>
      <span className="board-card__number">Load #{load.number}</span>
      <span className="board-pill">{bolPillText(bolStatus)}</span>
    </button>
  );
}

/** The Docs sub-tab: the board's paperwork coverage, a filter for missing BOLs and a search. */
export function BoardDocs() {
  const { useDispatcherStore } = useServices();
  const loads = useDispatcherStore((state) => state.loads);
  const drivers = useDispatcherStore((state) => state.drivers);
  const overrides = useDispatcherStore((state) => state.bolOverrides);
  const [missingOnly, setMissingOnly] = useState(false);
  const [query, setQuery] = useState("");

  const approved = loads.filter((load) => effectiveBolStatus(load, overrides) === "approved").length;
  const missing = loads.filter((load) => effectiveBolStatus(load, overrides) === "none").length;
  const shown = filterDocsLoads(loads, drivers, overrides, { query, missingOnly });

  return (
    <div className="board-docs">
      <section className="board-docs__coverage" aria-label="Document coverage">
        <span className="board-kicker">DOCUMENT COVERAGE</span>
        <div className="board-docs__figures">
          <span className="board-figure">
            <strong>{loads.length}</strong> <span>Rate Cons</span>
          </span>
          <span className="board-figure">
            <strong>{approved}</strong> <span>BOLs</span>
          </span>
          <span className="board-figure">
            <strong style={{ color: missing > 0 ? "var(--cr)" : "var(--em)" }}>{missing}</strong> <span>Missing</span>
          </span>
          {missing > 0 ? (
            <button type="button" className="qm-button" onClick={() => setMissingOnly((on) => !on)}>
              {missingOnly ? "Show All" : "Show Missing"}
            </button>
          ) : (
            <IconCheckCircle size={20} color="var(--em)" />
          )}
        </div>
      </section>
      <input
        className="qm-input"
        type="search"
        placeholder="Search by load # or driver…"
        aria-label="Search documents by load number or driver"
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      {shown.length === 0 ? (
        <p className="board-empty__body">No documents match this search.</p>
      ) : (
        shown.map((load) => <LoadDocumentRow key={load.id} load={load} />)
      )}
    </div>
  );
}
