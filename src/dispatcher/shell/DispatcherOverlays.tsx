import { lazy } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { LazySheet } from "#src/kit/sheets/LazySheet";
import type { PlaceholderSheetSpec } from "#src/shared-views/placeholders/PlaceholderSheet";
import type { DispatcherState } from "#src/stores/dispatcherStore";
import { DISPATCHER_PLACEHOLDER_SHEETS } from "./dispatcherPlaceholderSheets";

// Every sheet comes in its own chunk, fetched when it first opens, so none weighs on the first view.
const PlaceholderSheet = lazy(() =>
  import("#src/shared-views/placeholders/PlaceholderSheet").then((module) => ({
    default: module.PlaceholderSheet<DispatcherState>,
  })),
);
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

function DispatcherPlaceholderSheet({ spec }: { spec: PlaceholderSheetSpec<DispatcherState> }) {
  const { useDispatcherStore } = useServices();
  return (
    <LazySheet useStore={useDispatcherStore} isOpen={spec.isOpen}>
      <PlaceholderSheet spec={spec} useStore={useDispatcherStore} />
    </LazySheet>
  );
}

/**
 * Every dispatcher sheet in their fixed order; each stacks by its own z-index, and sheets of
 * equal z-index by this order, the later above.
 */
export function DispatcherOverlays() {
  const { useDispatcherStore } = useServices();
  return (
    <>
      <LazySheet useStore={useDispatcherStore} isOpen={(state) => state.loadOpen}>
        <DispatcherLoadSheet />
      </LazySheet>
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.driver} />
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.driverMaintenance} />
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.driverExpenses} />
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.driverEventDetail} />
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.driverExpenseDetail} />
      <LazySheet useStore={useDispatcherStore} isOpen={(state) => state.docViewerOpen}>
        <DispatcherDocumentViewerSheet />
      </LazySheet>
      <LazySheet useStore={useDispatcherStore} isOpen={(state) => state.assignOpen}>
        <AssignDriverSheet />
      </LazySheet>
      <LazySheet useStore={useDispatcherStore} isOpen={(state) => state.postOpen}>
        <PostLoadSheet />
      </LazySheet>
      <LazySheet useStore={useDispatcherStore} isOpen={(state) => state.rcOpen}>
        <RateConParseSheet />
      </LazySheet>
      <LazySheet useStore={useDispatcherStore} isOpen={(state) => state.broadcastOpen}>
        <BroadcastLoadSheet />
      </LazySheet>
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.bolReview} />
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.settlementBuilder} />
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.thread} />
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.inspectionView} />
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.notifications} />
      <DispatcherPlaceholderSheet spec={DISPATCHER_PLACEHOLDER_SHEETS.connectionDetail} />
    </>
  );
}
