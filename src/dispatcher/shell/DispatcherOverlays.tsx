import { lazy, Suspense } from "react";
import { DispatcherPlaceholderSheet } from "./DispatcherPlaceholderSheet";

// Each built sheet comes in its own chunk, loaded with the overlays rather than with the first tab.
const DispatcherLoadSheet = lazy(() =>
  import("#src/dispatcher/loadDetail/DispatcherLoadSheet").then((module) => ({ default: module.DispatcherLoadSheet })),
);
const AssignDriverSheet = lazy(() =>
  import("#src/dispatcher/assign/AssignDriverSheet").then((module) => ({ default: module.AssignDriverSheet })),
);
const PostLoadSheet = lazy(() =>
  import("#src/dispatcher/post/PostLoadSheet").then((module) => ({ default: module.PostLoadSheet })),
);
const BroadcastLoadSheet = lazy(() =>
  import("#src/dispatcher/broadcast/BroadcastLoadSheet").then((module) => ({ default: module.BroadcastLoadSheet })),
);
const RateConParseSheet = lazy(() =>
  import("#src/dispatcher/rateCon/RateConParseSheet").then((module) => ({ default: module.RateConParseSheet })),
);

const DispatcherDocumentViewerSheet = lazy(() =>
  import("#src/dispatcher/documents/DispatcherDocumentViewerSheet").then((module) => ({
    default: module.DispatcherDocumentViewerSheet,
  })),
);

/**
 * Every dispatcher sheet, always mounted, in their fixed order; each stacks by its own z-index,
 * and sheets of equal z-index by this order, the later above.
 */
export function DispatcherOverlays() {
  return (
    <>
      <Suspense fallback={null}>
        <DispatcherLoadSheet />
      </Suspense>
      <DispatcherPlaceholderSheet sheet="driver" />
      <DispatcherPlaceholderSheet sheet="driverMaintenance" />
      <DispatcherPlaceholderSheet sheet="driverExpenses" />
      <DispatcherPlaceholderSheet sheet="driverEventDetail" />
      <DispatcherPlaceholderSheet sheet="driverExpenseDetail" />
      <Suspense fallback={null}>
        <DispatcherDocumentViewerSheet />
      </Suspense>
      <Suspense fallback={null}>
        <AssignDriverSheet />
      </Suspense>
      <Suspense fallback={null}>
        <PostLoadSheet />
      </Suspense>
      <Suspense fallback={null}>
        <RateConParseSheet />
      </Suspense>
      <Suspense fallback={null}>
        <BroadcastLoadSheet />
      </Suspense>
      <DispatcherPlaceholderSheet sheet="bolReview" />
      <DispatcherPlaceholderSheet sheet="settlementBuilder" />
      <DispatcherPlaceholderSheet sheet="thread" />
      <DispatcherPlaceholderSheet sheet="inspectionView" />
      <DispatcherPlaceholderSheet sheet="notifications" />
      <DispatcherPlaceholderSheet sheet="connectionDetail" />
    </>
  );
}
