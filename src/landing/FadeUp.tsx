import { useRef, type HTMLAttributes, type ReactNode } from "react";
import { useEntrance } from "./landingMotion";

type FadeUpProps = Pick<HTMLAttributes<HTMLElement>, "className" | "role" | "aria-label"> & {
  children: ReactNode;
  as?: "div" | "li";
  /** Seconds the fade takes. */
  duration: number;
  /** Seconds before it starts. */
  delay?: number;
};

/** A block of the demo that fades in from 8 px lower when it appears. */
export function FadeUp({ children, as: Element = "div", duration, delay = 0, ...attributes }: FadeUpProps) {
  const ref = useRef<HTMLDivElement & HTMLLIElement>(null);
  useEntrance(ref, { rise: [8, 0], duration, delay });
  return (
    <Element ref={ref} {...attributes}>
      {children}
    </Element>
  );
}
