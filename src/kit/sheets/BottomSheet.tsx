import { useEffect, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { useBackStackEntry } from "#src/kit/backStack/useBackStackEntry";
import { useSheetPortalNode } from "./sheetPortalContext";
import { useModalSheet } from "./useModalSheet";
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
  /** The sheet's accessible name; a named sheet is itself the dialog, else its content holds one. */
  label?: string;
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
  label,
}: BottomSheetProps) {
  useBackStackEntry(open, onClose);
  const portalNode = useSheetPortalNode();
  // Held in state: a full-screen sheet moves into the portal node once it attaches, and the modal follows.
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  const [backdrop, setBackdrop] = useState<HTMLDivElement | null>(null);
  useModalSheet(open, panel, backdrop);

  // Each sheet sets the page lock for itself only, so closing one frees scrolling even under another.
  useEffect(() => {
    document.body.style.overflow = open ? "hidden" : "";
    return () => {
      document.body.style.overflow = "";
    };
  }, [open]);

  // A closed sheet is hidden by the stylesheet, so only the open one is exposed as a dialog.
  const isDialog = label !== undefined;
  const layers = (
    <>
      <div
        ref={setBackdrop}
        className={open ? "backdrop active" : "backdrop"}
        style={{ zIndex: zIndex - 1 }}
        onClick={onClose}
      />
      <div
        ref={setPanel}
        className={sheetClassName(open, fullscreen, tall)}
        style={{ zIndex }}
        role={isDialog ? "dialog" : undefined}
        aria-modal={isDialog ? true : undefined}
        aria-label={isDialog ? label : undefined}
        tabIndex={open ? -1 : undefined}
      >
        {noHandle || fullscreen ? null : <div className="sheet-handle" />}
        {children}
      </div>
    </>
  );
  return fullscreen && portalNode ? createPortal(layers, portalNode) : layers;
}
