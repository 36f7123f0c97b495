import { useRef, type CSSProperties, type HTMLAttributes, type ReactNode } from "react";
import { useEntranceWhen, useIsStill, useRevealed } from "./landingMotion";

type RevealProps = Pick<
  HTMLAttributes<HTMLElement>,
  "className" | "id" | "role" | "aria-label" | "aria-labelledby" | "aria-live"
> & {
  children: ReactNode;
  as?: "div" | "article" | "header";
  /** Seconds to wait after the block comes into view. */
  delay?: number;
};

const HIDDEN: CSSProperties = { opacity: 0, transform: "translateY(22px)" };

/** Content that fades and rises into place once, the first time it scrolls into view. */
export function Reveal({ children, as: Element = "div", delay = 0, ...attributes }: RevealProps) {
  const ref = useRef<HTMLDivElement>(null);
  const isStill = useIsStill();
  const isRevealed = useRevealed(ref, isStill);
  useEntranceWhen(ref, isRevealed, { rise: [22, 0], duration: 0.5, delay });
  return (
    <Element ref={ref} style={isRevealed ? undefined : HIDDEN} {...attributes}>
      {children}
    </Element>
  );
}
