import { useReducer, useState, type PointerEvent } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import {
  IconAlertTriangle,
  IconClose,
  IconFileText,
  IconLink,
  IconMinus,
  IconPlus,
  IconRefresh,
  IconSend,
} from "#src/kit/icons";
import type { ViewerDoc } from "#src/stores/viewerDoc";
import { documentPreviewKind } from "./documentItems";
import { isOpenableDocumentUrl } from "./documentUrl";
import { openDocumentExternally, shareOrDownloadDocument } from "./shareOrDownload";
import {
  INITIAL_VIEWER_STATE,
  VIEWER_MAX_SCALE,
  VIEWER_MIN_SCALE,
  doubleClick,
  pointerDown,
  pointerMove,
  pointerUp,
  resetView,
  rotate,
  scaleLabel,
  zoomIn,
  zoomOut,
  type Point,
  type ViewerState,
} from "./viewerState";
import "./documents.css";

type ViewerAction =
  | { kind: "down" | "move"; id: number; point: Point }
  | { kind: "up"; id: number }
  | { kind: "doubleClick" | "zoomIn" | "zoomOut" | "rotate" | "reset" };

function viewerReducer(state: ViewerState, action: ViewerAction): ViewerState {
  switch (action.kind) {
    case "down":
      return pointerDown(state, action.id, action.point);
    case "move":
      return pointerMove(state, action.id, action.point);
    case "up":
      return pointerUp(state, action.id);
    case "doubleClick":
      return doubleClick(state);
    case "zoomIn":
      return zoomIn(state);
    case "zoomOut":
      return zoomOut(state);
    case "rotate":
      return rotate(state);
    case "reset":
      return resetView(state);
  }
}

type ImageLoad = "loading" | "loaded" | "error";

function OpenExternally({ url }: { url: string }) {
  return (
    <button type="button" className="qm-button" onClick={() => openDocumentExternally(url)}>
      Open externally
    </button>
  );
}

type ImageViewProps = {
  doc: ViewerDoc;
  state: ViewerState;
  dispatch: (action: ViewerAction) => void;
};

function ImageView({ doc, state, dispatch }: ImageViewProps) {
  const [load, setLoad] = useState<ImageLoad>("loading");
  const at = (event: PointerEvent<HTMLImageElement>): Point => ({ x: event.clientX, y: event.clientY });
  const release = (event: PointerEvent<HTMLImageElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId))
      event.currentTarget.releasePointerCapture(event.pointerId);
    dispatch({ kind: "up", id: event.pointerId });
  };

  if (load === "error") {
    return (
      <div className="doc-viewer__notice">
        <IconAlertTriangle size={32} color="var(--am)" />
        <strong>Couldn't load image</strong>
        <span>The file may have moved or the link expired.</span>
        <OpenExternally url={doc.url} />
      </div>
    );
  }
  return (
    <div className="doc-viewer__stage">
      {load === "loading" && <span className="doc-viewer__spinner" role="status" aria-label="Loading image" />}
      <img
        src={doc.url}
        alt={doc.name ?? "Receipt"}
        className="doc-viewer__image"
        draggable={false}
        style={{
          opacity: load === "loaded" ? 1 : 0,
          cursor: state.scale > VIEWER_MIN_SCALE ? "grab" : "zoom-in",
          transform: `translate(${state.offset.x}px, ${state.offset.y}px) rotate(${state.rotation}deg) scale(${state.scale})`,
          transition: state.gesture === null ? "transform 0.15s ease-out" : "none",
        }}
        onLoad={() => setLoad("loaded")}
        onError={() => setLoad("error")}
        onDoubleClick={() => dispatch({ kind: "doubleClick" })}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          dispatch({ kind: "down", id: event.pointerId, point: at(event) });
        }}
        onPointerMove={(event) => dispatch({ kind: "move", id: event.pointerId, point: at(event) })}
        onPointerUp={release}
        onPointerCancel={release}
      />
      <div className="doc-viewer__zoom">
        <button
          type="button"
          aria-label="Zoom out"
          title="Zoom out"
          disabled={state.scale <= VIEWER_MIN_SCALE}
          onClick={() => dispatch({ kind: "zoomOut" })}
        >
          <IconMinus size={18} color="currentColor" />
        </button>
        <button
          type="button"
          aria-label="Reset image view"
          title="Reset view"
          onClick={() => dispatch({ kind: "reset" })}
        >
          {scaleLabel(state.scale)}
        </button>
        <button
          type="button"
          aria-label="Zoom in"
          title="Zoom in"
          disabled={state.scale >= VIEWER_MAX_SCALE}
          onClick={() => dispatch({ kind: "zoomIn" })}
        >
          <IconPlus size={18} color="currentColor" />
        </button>
      </div>
    </div>
  );
}

function footerText(doc: ViewerDoc): string {
  const review = doc.parseStatus === "needs_review" ? "Needs review" : doc.parseStatus === "parsed" ? "Parsed" : "";
  return [doc.source ?? "", doc.uploadedAt ?? "", review].filter((part) => part !== "").join(" · ");
}

export type DocumentViewerProps = { doc: ViewerDoc | null; onClose: () => void };

/** One document: an image to zoom, pan and turn, a PDF in a frame, or a card to open it outside. */
export function DocumentViewer({ doc, onClose }: DocumentViewerProps) {
  if (doc === null) return null;
  if (!isOpenableDocumentUrl(doc.url)) return <UnopenableDocument title={doc.name ?? "Document"} onClose={onClose} />;
  // Keyed by the link, so each document starts at its natural size and with its image loading.
  return <OpenDocument key={doc.url} doc={doc} onClose={onClose} />;
}

function UnopenableDocument({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="doc-viewer">
      <header className="doc-viewer__header">
        <button type="button" aria-label="Close document viewer" title="Close" onClick={onClose}>
          <IconClose size={20} color="currentColor" />
        </button>
        <h2 className="doc-viewer__title">{title}</h2>
      </header>
      <div className="doc-viewer__body">
        <div className="doc-viewer__notice">
          <IconAlertTriangle size={32} color="var(--am)" />
          <strong>This document can't be opened</strong>
          <span>Its link isn't one the app opens files from.</span>
        </div>
      </div>
    </div>
  );
}

function OpenDocument({ doc, onClose }: { doc: ViewerDoc; onClose: () => void }) {
  const { showToast } = useServices();
  const [state, dispatch] = useReducer(viewerReducer, INITIAL_VIEWER_STATE);
  const kind = documentPreviewKind(doc.contentType, doc.url);
  const title = doc.name ?? "Document";
  const footer = footerText(doc);

  return (
    <div className="doc-viewer">
      <header className="doc-viewer__header">
        <button type="button" aria-label="Close document viewer" title="Close" onClick={onClose}>
          <IconClose size={20} color="currentColor" />
        </button>
        <h2 className="doc-viewer__title">{title}</h2>
        {kind === "image" && (
          <button
            type="button"
            aria-label="Rotate document"
            title="Rotate"
            onClick={() => dispatch({ kind: "rotate" })}
          >
            <IconRefresh size={18} color="currentColor" />
          </button>
        )}
        <button
          type="button"
          aria-label="Share or download"
          title="Share or download"
          onClick={() => void shareOrDownloadDocument(doc, showToast)}
        >
          <IconSend size={18} color="currentColor" />
        </button>
        <button
          type="button"
          aria-label="Open externally"
          title="Open externally"
          onClick={() => openDocumentExternally(doc.url)}
        >
          <IconLink size={18} color="currentColor" />
        </button>
      </header>
      <div className="doc-viewer__body">
        {kind === "image" && <ImageView doc={doc} state={state} dispatch={dispatch} />}
        {kind === "pdf" && (
          <div className="doc-viewer__pdf">
            <iframe src={doc.url} title={title} />
            <div className="doc-viewer__pdf-bar">
              <span>PDF not displaying correctly?</span>
              <button type="button" className="doc-viewer__text-button" onClick={() => openDocumentExternally(doc.url)}>
                Open externally
              </button>
            </div>
          </div>
        )}
        {kind === "unknown" && (
          <div className="doc-viewer__notice">
            <IconFileText size={48} color="var(--ts)" />
            <strong>{title}</strong>
            <span>Preview isn't available for this file type.</span>
            <OpenExternally url={doc.url} />
          </div>
        )}
      </div>
      {footer !== "" && <footer className="doc-viewer__footer">{footer}</footer>}
    </div>
  );
}
