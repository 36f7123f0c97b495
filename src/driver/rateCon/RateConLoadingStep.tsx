import { useEffect, useState } from "react";
import { IconCheckCircle } from "#src/kit/icons";
import { LoadingScene } from "./LoadingScene";
import { RATE_CON_PROGRESS_STEPS } from "./rateConTexts";

/** How long each message stays current before the next one takes over. */
export const RATE_CON_STEP_MS = 700;

const LAST_STEP = RATE_CON_PROGRESS_STEPS.length - 1;

function stepMark(index: number, current: number) {
  if (index < current) return <IconCheckCircle size={18} color="var(--em)" />;
  if (index === current) return <span className="spinner" aria-hidden="true" />;
  return <span className="rc-progress-dot" aria-hidden="true" />;
}

/** The messages advance on their own clock, whether or not the backend has answered yet. */
export function RateConLoadingStep() {
  const [current, setCurrent] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => {
      setCurrent((index) => Math.min(LAST_STEP, index + 1));
    }, RATE_CON_STEP_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <div className="rc-step">
      <LoadingScene />
      <div
        className="progress-bar"
        role="progressbar"
        aria-label="Grading progress"
        aria-valuemin={0}
        aria-valuemax={RATE_CON_PROGRESS_STEPS.length}
        aria-valuenow={current + 1}
      >
        <div
          className="progress-fill"
          style={{ width: `${((current + 1) / RATE_CON_PROGRESS_STEPS.length) * 100}%` }}
        />
      </div>
      <ol className="rc-progress-list">
        {RATE_CON_PROGRESS_STEPS.map((message, index) => (
          <li
            key={message}
            className="rc-progress-item"
            aria-current={index === current ? "step" : undefined}
            style={{
              color: index <= current ? "var(--tp)" : "var(--tt)",
              fontWeight: index === current ? 700 : 500,
            }}
          >
            {stepMark(index, current)}
            {message}
          </li>
        ))}
      </ol>
    </div>
  );
}
