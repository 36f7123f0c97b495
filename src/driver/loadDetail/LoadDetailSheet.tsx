import { useServices } from "#src/app/services/ServicesProvider";
import { IconAlertTriangle, IconCamera, IconFileText } from "#src/kit/icons";
import { withViewTransition } from "#src/kit/navigation/withViewTransition";
import { BottomSheet } from "#src/kit/sheets/BottomSheet";
import type { DriverState } from "#src/stores/driverStore";
import { ActivityTimeline } from "./ActivityTimeline";
import { BolBanner } from "./BolBanner";
import { ConditionPhotosCard } from "./ConditionPhotosCard";
import { LoadDetailHeader } from "./LoadDetailHeader";
import { LoadFactsCard } from "./LoadFactsCard";
import { buildLoadDetailView, type LoadDetailInput } from "./loadDetailView";
import { StatusNotes } from "./StatusNotes";
import { sendStatusNote } from "./statusNotes";
import { StopCards } from "./StopCards";
import "./loadDetail.css";
import "#src/kit/styles/rowButton.css";

function detailInput(state: DriverState): LoadDetailInput {
  return {
    ldLoadId: state.ldLoadId,
    loads: state.loads,
    marketLoads: state.marketLoads,
    profile: state.profile,
    loadStatusOverrides: state.loadStatusOverrides,
    bolOverrides: state.bolOverrides,
    pendingAmendment: state.pendingAmendment,
    connections: state.connections,
    threads: state.threads,
  };
}

/** The driver's full page for one load, drawn afresh from the store on every change. */
export function LoadDetailSheet() {
  const services = useServices();
  const { useDriverStore, showToast } = services;
  const isOpen = useDriverStore((state) => state.loadDetailOpen);
  const close = useDriverStore((state) => state.closeLoadDetail);
  const state = useDriverStore();
  const view = buildLoadDetailView(detailInput(state));

  return (
    <BottomSheet open={isOpen && view !== null} onClose={close} fullscreen zIndex={45} label="Load detail">
      {view !== null && (
        <div className="ld-sheet">
          <LoadDetailHeader
            load={view.load}
            navigationStop={view.navigationStop}
            onBack={close}
            onMessage={() =>
              view.thread === null ? showToast("No message thread for this load yet") : state.openThread(view.thread)
            }
          />
          <div className="ld-body">
            {view.isOwn && (
              <StatusNotes
                status={view.status}
                onNote={(option) => void sendStatusNote(view.load.id, option, services)}
              />
            )}
            {view.isOwn && (
              <ConditionPhotosCard
                sharingCompany={view.isReviewNeeded ? (view.sharingConnection?.companyName ?? "dispatcher") : null}
                onPickup={() => withViewTransition(() => state.openInsp(view.load.id, 0, "pickup"))}
                onDropoff={() =>
                  withViewTransition(() =>
                    state.openInsp(view.load.id, Math.max(0, view.load.stops.length - 1), "dropoff"),
                  )
                }
              />
            )}
            {view.amendment !== null && (
              <button
                type="button"
                className="row-button ld-amendment"
                onClick={() => withViewTransition(state.openAmend)}
              >
                <span className="ld-amendment__glyph" aria-hidden="true">
                  ○
                </span>
                <span className="row-button__text">
                  <span className="ld-amendment__title">Amendment Pending</span>
                  <span className="ld-amendment__line">Dispatcher adjusted load pay — tap to review</span>
                </span>
                <span aria-hidden="true">›</span>
              </button>
            )}
            <LoadFactsCard load={view.load} dispatcherName={view.dispatcherName} />
            {view.load.specialInstructions.length > 0 && (
              <section className="ld-instructions" aria-labelledby="ld-instructions">
                <h3 id="ld-instructions" className="ld-section__title">
                  SPECIAL INSTRUCTIONS
                </h3>
                <ul>
                  {view.load.specialInstructions.map((instruction, index) => (
                    <li key={index}>
                      <IconAlertTriangle size={14} color="var(--am)" />
                      {instruction}
                    </li>
                  ))}
                </ul>
              </section>
            )}
            <StopCards
              stops={view.load.stops}
              onOpen={(position) => withViewTransition(() => state.openStop(view.load.id, position))}
            />
            <ActivityTimeline steps={view.activity} />
            {view.isOwn && (
              <div className="ld-pair">
                <button
                  type="button"
                  className="ld-button"
                  onClick={() => withViewTransition(() => state.openInsp(view.load.id, undefined, "general"))}
                >
                  <IconCamera size={16} color="currentColor" />
                  More Photos
                </button>
                <button type="button" className="ld-button" onClick={() => withViewTransition(() => state.openExp())}>
                  <IconFileText size={16} color="currentColor" />
                  Expense
                </button>
              </div>
            )}
            {view.isOwn && (
              <BolBanner
                kind={view.bolBanner}
                rejectionReason={view.load.bolRejectionReason ?? ""}
                onUpload={() => {
                  close();
                  state.openBol(view.load.id);
                }}
              />
            )}
          </div>
        </div>
      )}
    </BottomSheet>
  );
}
