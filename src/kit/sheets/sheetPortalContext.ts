import { createContext, useContext } from "react";

/** The portal node of the nearest `SheetPortalRoot`; null until that node is attached. */
export const SheetPortalContext = createContext<HTMLElement | null>(null);

export function useSheetPortalNode(): HTMLElement | null {
  return useContext(SheetPortalContext);
}
