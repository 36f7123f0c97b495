import { useServices } from "#src/app/services/ServicesProvider";
import { DocumentViewerSheet } from "#src/shared-views/documents/DocumentViewerSheet";

/** The dispatcher's document viewer, opened by the store's `openDocViewer`. */
export function DispatcherDocumentViewerSheet() {
  const { useDispatcherStore } = useServices();
  const isOpen = useDispatcherStore((state) => state.docViewerOpen);
  const doc = useDispatcherStore((state) => state.docViewerDoc);
  const close = useDispatcherStore((state) => state.closeDocViewer);
  return <DocumentViewerSheet open={isOpen} doc={doc} onClose={close} />;
}
