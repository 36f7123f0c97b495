import type { ReactNode } from "react";

export type PrepActionTone = "green" | "blue" | "plain" | "red";

export type PrepActionButtonProps = {
  children: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  tone?: PrepActionTone;
};

/** The study mode's full-width action; red is kept for destructive actions. */
export function PrepActionButton({ children, onClick, disabled = false, tone = "green" }: PrepActionButtonProps) {
  return (
    <button type="button" className={`prep-action prep-action--${tone}`} onClick={onClick} disabled={disabled}>
      {children}
    </button>
  );
}
