import type { ReactNode } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { IconPlus } from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { useScreenHeading } from "#src/kit/screen/useScreenHeading";
import type { Load } from "#src/records";
import { ActiveLoadCard } from "./ActiveLoadCard";
import { BoardDocs } from "./BoardDocs";
import { BoardForecast } from "./BoardForecast";
import { CompletedLoadCard } from "./CompletedLoadCard";
import { UnassignedLoadCard } from "./UnassignedLoadCard";
import { staggerProps } from "#src/kit/motion/stagger";
import { useBoardFigures } from "./useBoardFigures";
import "#src/kit/styles/rowButton.css";

/** Thousands of dollars with one decimal, between "$" and "k". */
function thousands(amount: number): string {
  return `$${(amount / 1000).toFixed(1)}k`;
}

function Empty({ title, body }: { title: string; body: string }) {
  return (
    <div className="board-empty">
      <p className="board-empty__title">{title}</p>
      <p className="board-empty__body">{body}</p>
    </div>
  );
}

function Staggered({ loads, card }: { loads: readonly Load[]; card: (load: Load) => ReactNode }) {
  return loads.map((load, index) => (
    <div key={load.id} {...staggerProps(index)}>
      {card(load)}
    </div>
  ));
}

/** The Loads tab: the board's figures, its forecast, and the active, pending, completed and docs lists. */
export function DispatchBoard() {
  const heading = useScreenHeading("Dispatch Board");
  const { useDispatcherStore } = useServices();
  const loadsTab = useDispatcherStore((state) => state.loadsTab);
  const setLoadsTab = useDispatcherStore((state) => state.setLoadsTab);
  const openRc = useDispatcherStore((state) => state.openRc);
  const openPost = useDispatcherStore((state) => state.openPost);
  const { lists, activePay, activeCount } = useBoardFigures();
  const subTabs = ["Active", `Pending · ${lists.unassigned.length}`, "Completed", "Docs"];

  return (
    <section className="board-page" aria-labelledby="dispatch-board-title">
      <header className="board-header">
        <h1 ref={heading} tabIndex={-1} id="dispatch-board-title" className="board-header__title">
          Dispatch Board
        </h1>
        <div className="board-figures">
          <span className="board-figure">
            <strong style={{ color: "var(--bl)" }}>{activeCount}</strong> <span>Active</span>
          </span>
          <span className="board-figure">
            <strong style={{ color: "var(--cr)" }}>{lists.unassigned.length}</strong> <span>Unassigned</span>
          </span>
          <span className="board-figure">
            <strong style={{ color: "var(--money)" }}>{thousands(activePay)}</strong> <span>Week Rev.</span>
          </span>
        </div>
        <div className="board-sub-tabs" role="group" aria-label="Board lists">
          {subTabs.map((label, index) => (
            <button
              key={index}
              type="button"
              className={index === loadsTab ? "board-sub-tab active" : "board-sub-tab"}
              aria-pressed={index === loadsTab}
              onClick={() => withViewTransition(() => setLoadsTab(index))}
            >
              {label}
            </button>
          ))}
        </div>
      </header>
      <div className="board-columns">
        <BoardForecast lists={lists} />
        <div className="board-list">
          {loadsTab === 0 &&
            (lists.active.length === 0 ? (
              <Empty title="No active loads" body="Assign a driver to a load to see it here." />
            ) : (
              <Staggered loads={lists.active} card={(load) => <ActiveLoadCard load={load} />} />
            ))}
          {loadsTab === 1 && (
            <>
              <button type="button" className="row-button board-parse" onClick={() => withViewTransition(openRc)}>
                <span>
                  <strong>Parse Rate Con</strong>
                  <span className="board-parse__line">Upload a PDF or photo to get per-driver grades</span>
                </span>
                <span className="board-pill">PARSE</span>
              </button>
              {lists.unassigned.length === 0 ? (
                <Empty title="All loads assigned" body="Post a new load to start dispatching." />
              ) : (
                <Staggered loads={lists.unassigned} card={(load) => <UnassignedLoadCard load={load} />} />
              )}
            </>
          )}
          {loadsTab === 2 && (
            <>
              <div className="board-summary">
                <span>
                  {lists.completed.length} load{lists.completed.length === 1 ? "" : "s"} delivered
                </span>
                <strong style={{ color: "var(--money)" }}>{thousands(activePay)}</strong>
              </div>
              {lists.completed.length === 0 ? (
                <Empty title="No completed loads" body="Delivered loads will appear here." />
              ) : (
                <Staggered loads={lists.completed} card={(load) => <CompletedLoadCard load={load} />} />
              )}
            </>
          )}
          {loadsTab === 3 && <BoardDocs />}
        </div>
      </div>
      {loadsTab === 1 && (
        <button type="button" className="board-fab" onClick={() => withViewTransition(openPost)}>
          <IconPlus size={18} color="currentColor" /> Post Load
        </button>
      )}
    </section>
  );
}
