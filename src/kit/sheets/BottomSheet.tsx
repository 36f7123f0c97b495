import { useEffect, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useBackStackEntry } from "#src/kit/backStack/useBackStackEntry";
import { useSheetPortalNode } from "./sheetPortalContext";
import "./sheets.css";

export type BottomSheetProps = {
  open: boolean;
  onClose: () => void;
  fullscreen?: boolean;
  tall?: boolean;
  children?: ReactNode;
  /** Stacking order among sheets, whatever order they opened in; the backdrop sits one below. */
  zIndex?: number;
  noHandle?: boolean;
};

function sheetClassName(open: boolean, fullscreen: boolean, tall: boolean): string {
  return ["sheet", open && "open", fullscreen && "fullscreen", tall && "tall"].filter(Boolean).join(" ");
}

/** The sheet every view of the app slides in; it stays mounted and only its classes change. */
export function BottomSheet({
  open,
  onClose,
  fullscreen = false,
  tall = false,
  children,
  zIndex = 50,
  noHandle = false,
}: BottomSheetProps) {
  useBackStackEntry(open, onClose);
  const portalNode = useSheetPortalNode();

  // Each sheet sets the page lock for itself only, so closing one frees scrolling even under another.
  useEffect(() => {
    document.body.style.overflow = open ? "hidden" : "";
    return () => {
      document.body.style.overflow = "";
    };
  }, [open]);

  const layers = (
    <>
      <div className={open ? "backdrop active" : "backdrop"} style={{ zIndex: zIndex - 1 }} onClick={onClose} />
      <div className={sheetClassName(open, fullscreen, tall)} style={{ zIndex }}>
        {noHandle || fullscreen ? null : <div className="sheet-handle" />}
        {children}
      </div>
    </>
  );
  return fullscreen && portalNode ? createPortal(layers, portalNode) : layers;
}
