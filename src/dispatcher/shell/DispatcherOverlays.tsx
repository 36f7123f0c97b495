import { DispatcherPlaceholderSheet } from "./DispatcherPlaceholderSheet";

/**
 * Every dispatcher sheet, always mounted, in their fixed order; each stacks by its own z-index,
 * and sheets of equal z-index by this order, the later above.
 */
export function DispatcherOverlays() {
  return (
    <>
      <DispatcherPlaceholderSheet sheet="load" />
      <DispatcherPlaceholderSheet sheet="driver" />
      <DispatcherPlaceholderSheet sheet="driverMaintenance" />
      <DispatcherPlaceholderSheet sheet="driverExpenses" />
      <DispatcherPlaceholderSheet sheet="driverEventDetail" />
      <DispatcherPlaceholderSheet sheet="driverExpenseDetail" />
      <DispatcherPlaceholderSheet sheet="documentViewer" />
      <DispatcherPlaceholderSheet sheet="assign" />
      <DispatcherPlaceholderSheet sheet="post" />
      <DispatcherPlaceholderSheet sheet="rateCon" />
      <DispatcherPlaceholderSheet sheet="broadcast" />
      <DispatcherPlaceholderSheet sheet="bolReview" />
      <DispatcherPlaceholderSheet sheet="settlementBuilder" />
      <DispatcherPlaceholderSheet sheet="thread" />
      <DispatcherPlaceholderSheet sheet="inspectionView" />
      <DispatcherPlaceholderSheet sheet="notifications" />
      <DispatcherPlaceholderSheet sheet="connectionDetail" />
    </>
  );
}
