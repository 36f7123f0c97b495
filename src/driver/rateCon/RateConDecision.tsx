import { IconCheckCircle } from "#src/kit/icons";
import { useServices } from "#src/app/services/ServicesProvider";
import { acceptGradedLoad, rejectGradedLoad } from "./rateConActions";

/** Accept, grade another or reject; reject asks once more before anything is sent. */
export function RateConDecision({ loadId }: { loadId: string }) {
  const services = useServices();
  const { useDriverStore } = services;
  const acceptState = useDriverStore((state) => state.rcAcceptState);
  const closeRc = useDriverStore((state) => state.closeRc);

  if (acceptState === "accepting") {
    return (
      <div className="rc-decision__status" role="status">
        <span className="spinner" aria-hidden="true" />
        Accepting load…
      </div>
    );
  }

  if (acceptState === "accepted") {
    return (
      <div className="rc-decision">
        <div className="rc-decision__status" role="status">
          <IconCheckCircle size={22} color="var(--em)" />
          Load accepted
        </div>
        <button type="button" className="rc-button rc-button--primary" onClick={closeRc}>
          Done
        </button>
      </div>
    );
  }

  if (acceptState === "rejecting") {
    return (
      <div className="rc-decision" role="group" aria-label="Reject this load?">
        <div className="rc-decision__status">Reject this load?</div>
        <div className="rc-decision__pair">
          <button
            type="button"
            className="rc-button rc-button--secondary"
            onClick={() => useDriverStore.setState({ rcAcceptState: "idle" })}
          >
            Cancel
          </button>
          <button
            type="button"
            className="rc-button rc-button--danger-solid"
            onClick={() => void rejectGradedLoad(loadId, services)}
          >
            Confirm Reject
          </button>
        </div>
      </div>
    );
  }

  return (
    <div className="rc-decision">
      <button
        type="button"
        className="rc-button rc-button--primary"
        onClick={() => void acceptGradedLoad(loadId, services)}
      >
        Accept Load
      </button>
      <button
        type="button"
        className="rc-button rc-button--secondary"
        onClick={() => useDriverStore.setState({ rcStep: "upload", rcAcceptState: "idle", rcResult: null })}
      >
        Grade Another
      </button>
      <button
        type="button"
        className="rc-button rc-button--danger"
        onClick={() => useDriverStore.setState({ rcAcceptState: "rejecting" })}
      >
        Reject
      </button>
    </div>
  );
}
