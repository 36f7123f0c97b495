import { lazy, Suspense } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { PlaceholderSheet } from "#src/driver/placeholders/PlaceholderSheet";
import { RateConGradeSheet } from "#src/driver/rateCon/RateConGradeSheet";

const ThreadSheet = lazy(() =>
  import("#src/driver/messages/ThreadSheet").then((module) => ({ default: module.ThreadSheet })),
);
// The load's sheets come in their own chunks, loaded while the workspace draws its first tab.
const BolUploadSheet = lazy(() =>
  import("#src/driver/bol/BolUploadSheet").then((module) => ({ default: module.BolUploadSheet })),
);
const LoadDetailSheet = lazy(() =>
  import("#src/driver/loadDetail/LoadDetailSheet").then((module) => ({ default: module.LoadDetailSheet })),
);
const AmendmentSheet = lazy(() =>
  import("#src/driver/amendments/AmendmentSheet").then((module) => ({ default: module.AmendmentSheet })),
);
const StopDetailSheet = lazy(() =>
  import("#src/driver/stops/StopDetailSheet").then((module) => ({ default: module.StopDetailSheet })),
);
const FieldInspectionSheet = lazy(() =>
  import("#src/driver/inspection/FieldInspectionSheet").then((module) => ({ default: module.FieldInspectionSheet })),
);

const DriverDocumentViewerSheet = lazy(() =>
  import("#src/driver/documents/DriverDocumentViewerSheet").then((module) => ({
    default: module.DriverDocumentViewerSheet,
  })),
);

/**
 * Every driver sheet, always mounted, in their fixed order; each stacks by its own z-index,
 * and tall sheets of equal z-index by this order, the later above.
 */
export function DriverOverlays() {
  const { useDriverStore } = useServices();
  // The permissions sheet is drawn only while it names a connection the store holds.
  const hasPermissionsConnection = useDriverStore(
    (state) => state.connPermId !== null && state.connections.some((connection) => connection.id === state.connPermId),
  );
  // The conversation loads with the first thread opened, then stays mounted with its listener.
  const hasActiveThread = useDriverStore((state) => state.activeThread !== null);
  return (
    <>
      <Suspense fallback={null}>
        <BolUploadSheet />
      </Suspense>
      <RateConGradeSheet />
      <Suspense fallback={null}>
        <LoadDetailSheet />
      </Suspense>
      <PlaceholderSheet sheet="expense" />
      {hasActiveThread && (
        <Suspense fallback={null}>
          <ThreadSheet />
        </Suspense>
      )}
      <Suspense fallback={null}>
        <AmendmentSheet />
      </Suspense>
      <PlaceholderSheet sheet="costProfile" />
      <PlaceholderSheet sheet="editProfile" />
      <PlaceholderSheet sheet="gradeDetail" />
      <Suspense fallback={null}>
        <StopDetailSheet />
      </Suspense>
      <Suspense fallback={null}>
        <FieldInspectionSheet />
      </Suspense>
      {hasPermissionsConnection && <PlaceholderSheet sheet="connectionPermissions" />}
      <PlaceholderSheet sheet="settlementDispute" />
      <PlaceholderSheet sheet="maintenanceEvent" />
      <PlaceholderSheet sheet="maintenanceHistoryEntry" />
      <PlaceholderSheet sheet="tireDetail" />
      <Suspense fallback={null}>
        <DriverDocumentViewerSheet />
      </Suspense>
      <PlaceholderSheet sheet="notifications" />
    </>
  );
}
