import { lazy, Suspense } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { PlaceholderSheet } from "#src/driver/placeholders/PlaceholderSheet";
import { RateConGradeSheet } from "#src/driver/rateCon/RateConGradeSheet";

const ThreadSheet = lazy(() =>
  import("#src/driver/messages/ThreadSheet").then((module) => ({ default: module.ThreadSheet })),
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
      <PlaceholderSheet sheet="bolUpload" />
      <RateConGradeSheet />
      <PlaceholderSheet sheet="loadDetail" />
      <PlaceholderSheet sheet="expense" />
      {hasActiveThread && (
        <Suspense fallback={null}>
          <ThreadSheet />
        </Suspense>
      )}
      <PlaceholderSheet sheet="amendment" />
      <PlaceholderSheet sheet="costProfile" />
      <PlaceholderSheet sheet="editProfile" />
      <PlaceholderSheet sheet="gradeDetail" />
      <PlaceholderSheet sheet="stopDetail" />
      <PlaceholderSheet sheet="fieldInspection" />
      {hasPermissionsConnection && <PlaceholderSheet sheet="connectionPermissions" />}
      <PlaceholderSheet sheet="settlementDispute" />
      <PlaceholderSheet sheet="maintenanceEvent" />
      <PlaceholderSheet sheet="maintenanceHistoryEntry" />
      <PlaceholderSheet sheet="tireDetail" />
      <PlaceholderSheet sheet="documentViewer" />
      <PlaceholderSheet sheet="notifications" />
    </>
  );
}
