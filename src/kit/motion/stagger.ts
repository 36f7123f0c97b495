import "./stagger.css";

const STAGGER_MS = 50;

/** The class and delay of the item at `position` among items that enter one after another. */
export function staggerProps(position: number): { className: string; style: { animationDelay: string } } {
  return { className: "stagger-item", style: { animationDelay: `${position * STAGGER_MS}ms` } };
}
