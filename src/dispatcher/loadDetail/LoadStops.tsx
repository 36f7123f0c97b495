import { useState } from "react";
import { stopPlaceLine } from "#src/dispatcher/format/loadTexts";
import type { Stop } from "#src/records";

/** The load's stops in order; the first opens by itself, every later stop opens and closes together. */
export function LoadStops({ stops }: { stops: readonly Stop[] }) {
  const [isFirstOpen, setIsFirstOpen] = useState(false);
  const [areLaterOpen, setAreLaterOpen] = useState(false);
  return (
    <ol className="load-sheet__stops">
      {stops.map((stop, index) => {
        const isFirst = index === 0;
        const isOpen = isFirst ? isFirstOpen : areLaterOpen;
        return (
          <li key={`${stop.idx}-${index}`} className="load-sheet__stop">
            <button
              type="button"
              className="load-sheet__stop-head"
              aria-expanded={isOpen}
              onClick={() => (isFirst ? setIsFirstOpen((open) => !open) : setAreLaterOpen((open) => !open))}
            >
              <span className={isFirst ? "load-chip load-chip--pickup" : "load-chip load-chip--delivery"}>
                {isFirst ? "PICKUP" : "DELIVERY"}
              </span>
              <span className="load-sheet__stop-name">{stop.name}</span>
              <span className="load-sheet__stop-place">{stopPlaceLine(stop)}</span>
              <span aria-hidden="true">{isOpen ? "▲" : "▼"}</span>
            </button>
            {isOpen && (
              <div className="load-sheet__stop-body">
                <span>{stop.addr}</span>
                <span className="load-sheet__refs">{stop.refs.join(" · ")}</span>
              </div>
            )}
          </li>
        );
      })}
    </ol>
  );
}
