// The open modals, oldest first; only the newest decides what is inert.
const layers: (readonly Element[])[] = [];
const madeInert = new Set<Element>();

/** Live regions stay reachable, so a toast shown over a sheet is still announced. */
function staysReachable(element: Element): boolean {
  return element.matches("[aria-live], [role=status], [role=alert], script, style");
}

function outsideOf(kept: readonly Element[]): Element[] {
  const onPath = new Set<Element>();
  for (const element of kept) {
    for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
      onPath.add(node);
    }
  }
  const outside = new Set<Element>();
  for (const node of onPath) {
    for (const sibling of Array.from(node.parentElement?.children ?? [])) {
      if (!onPath.has(sibling) && !staysReachable(sibling)) outside.add(sibling);
    }
  }
  return [...outside];
}

function applyNewestLayer(): void {
  madeInert.forEach((element) => element.removeAttribute("inert"));
  madeInert.clear();
  const newest = layers.at(-1);
  if (!newest) return;
  for (const element of outsideOf(newest)) {
    // An element made inert by someone else is theirs to release.
    if (element.hasAttribute("inert")) continue;
    element.setAttribute("inert", "");
    madeInert.add(element);
  }
}

/**
 * Makes everything on the page inert except the given elements, their ancestors and live regions,
 * until the returned release runs. A newer call takes over; releasing it brings the older one back,
 * whatever order they are released in.
 */
export function makeOutsideInert(kept: readonly Element[]): () => void {
  const layer = [...kept];
  layers.push(layer);
  applyNewestLayer();
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    applyNewestLayer();
  };
}
