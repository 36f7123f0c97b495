import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import type { ViewerDoc } from "#src/stores/viewerDoc";
import { DocumentViewer } from "./DocumentViewer";

export type DocumentViewerSheetProps = { open: boolean; doc: ViewerDoc | null; onClose: () => void };

/** The viewer full screen above every other sheet of a workspace; closing returns to the sheet below. */
export function DocumentViewerSheet({ open, doc, onClose }: DocumentViewerSheetProps) {
  return (
    <BottomSheet open={open} onClose={onClose} fullscreen zIndex={70} noHandle label="Document">
      <DocumentViewer doc={doc} onClose={onClose} />
    </BottomSheet>
  );
}
