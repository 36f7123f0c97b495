import { useState, type ReactNode } from "react";
import { SheetPortalContext } from "./sheetPortalContext";
import "./sheets.css";

/** Hosts the full-screen sheets of a workspace in one node after its content. */
export function SheetPortalRoot({ children }: { children: ReactNode }) {
  // Held in state so the sheets render again, into the node, once it is attached.
  const [portalNode, setPortalNode] = useState<HTMLDivElement | null>(null);
  return (
    <SheetPortalContext value={portalNode}>
      {children}
      <div className="sheet-portal-root" ref={setPortalNode} />
    </SheetPortalContext>
  );
}
