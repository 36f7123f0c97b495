import { lazy, Suspense } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { LazySheet } from "#src/kit/sheets/LazySheet";
import type { PlaceholderSheetSpec } from "#src/shared-views/placeholders/PlaceholderSheet";
import type { DriverState } from "#src/stores/driverStore";
import { PLACEHOLDER_SHEETS } from "#src/driver/placeholders/placeholderSheets";

// Every sheet comes in its own chunk, fetched when it first opens, so none weighs on the first view.
const PlaceholderSheet = lazy(() =>
  import("#src/shared-views/placeholders/PlaceholderSheet").then((module) => ({
    default: module.PlaceholderSheet<DriverState>,
  })),
);
const ThreadSheet = lazy(() =>
  import("#src/driver/messages/ThreadSheet").then((module) => ({ default: module.ThreadSheet })),
);
const BolUploadSheet = lazy(() =>
  import("#src/driver/bol/BolUploadSheet").then((module) => ({ default: module.BolUploadSheet })),
);
const RateConGradeSheet = lazy(() =>
  import("#src/driver/rateCon/RateConGradeSheet").then((module) => ({ default: module.RateConGradeSheet })),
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

function DriverPlaceholderSheet({ spec }: { spec: PlaceholderSheetSpec<DriverState> }) {
  const { useDriverStore } = useServices();
  return (
    <LazySheet useStore={useDriverStore} isOpen={spec.isOpen}>
      <PlaceholderSheet spec={spec} useStore={useDriverStore} />
    </LazySheet>
  );
}

/**
 * Every driver sheet in their fixed order; each stacks by its own z-index, and tall sheets of
 * equal z-index by this order, the later above.
 */
export function DriverOverlays() {
  const { useDriverStore } = useServices();
  // The permissions sheet is drawn only while it names a connection the store holds.
  const hasPermissionsConnection = useDriverStore(
    (state) => state.connPermId !== null && state.connections.some((connection) => connection.id === state.connPermId),
  );
  // The conversation mounts with the first thread opened, then stays mounted with its listener.
  const hasActiveThread = useDriverStore((state) => state.activeThread !== null);
  return (
    <>
      <LazySheet useStore={useDriverStore} isOpen={(state) => state.bolOpen}>
        <BolUploadSheet />
      </LazySheet>
      <LazySheet useStore={useDriverStore} isOpen={(state) => state.rcOpen}>
        <RateConGradeSheet />
      </LazySheet>
      <LazySheet useStore={useDriverStore} isOpen={(state) => state.loadDetailOpen}>
        <LoadDetailSheet />
      </LazySheet>
      <DriverPlaceholderSheet spec={PLACEHOLDER_SHEETS.expense} />
      {hasActiveThread && (
        <Suspense fallback={null}>
          <ThreadSheet />
        </Suspense>
      )}
      <LazySheet useStore={useDriverStore} isOpen={(state) => state.amendOpen}>
        <AmendmentSheet />
      </LazySheet>
      <DriverPlaceholderSheet spec={PLACEHOLDER_SHEETS.costProfile} />
      <DriverPlaceholderSheet spec={PLACEHOLDER_SHEETS.editProfile} />
      <DriverPlaceholderSheet spec={PLACEHOLDER_SHEETS.gradeDetail} />
      <LazySheet useStore={useDriverStore} isOpen={(state) => state.stopOpen}>
        <StopDetailSheet />
      </LazySheet>
      <LazySheet useStore={useDriverStore} isOpen={(state) => state.inspOpen}>
        <FieldInspectionSheet />
      </LazySheet>
      {hasPermissionsConnection && (
        <Suspense fallback={null}>
          <PlaceholderSheet spec={PLACEHOLDER_SHEETS.connectionPermissions} useStore={useDriverStore} />
        </Suspense>
      )}
      <DriverPlaceholderSheet spec={PLACEHOLDER_SHEETS.settlementDispute} />
      <DriverPlaceholderSheet spec={PLACEHOLDER_SHEETS.maintenanceEvent} />
      <DriverPlaceholderSheet spec={PLACEHOLDER_SHEETS.maintenanceHistoryEntry} />
      <DriverPlaceholderSheet spec={PLACEHOLDER_SHEETS.tireDetail} />
      <LazySheet useStore={useDriverStore} isOpen={(state) => state.docViewerOpen}>
        <DriverDocumentViewerSheet />
      </LazySheet>
      <DriverPlaceholderSheet spec={PLACEHOLDER_SHEETS.notifications} />
    </>
  );
}
