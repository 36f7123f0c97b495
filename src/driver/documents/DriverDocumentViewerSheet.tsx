import { useServices } from "#src/app/services/ServicesProvider";
import { DocumentViewerSheet } from "#src/shared-views/documents/DocumentViewerSheet";

/** The driver's document viewer, opened by the store's `openDocViewer`. */
export function DriverDocumentViewerSheet() {
  const { useDriverStore } = useServices();
  const isOpen = useDriverStore((state) => state.docViewerOpen);
  const doc = useDriverStore((state) => state.docViewerDoc);
  const close = useDriverStore((state) => state.closeDocViewer);
  return <DocumentViewerSheet open={isOpen} doc={doc} onClose={close} />;
}
