import { Component, type ReactNode } from "react";

type ScreenLoadFailureProps = {
  children: ReactNode;
  /** Starts the page afresh. */
  onRetry: () => void;
};

type ScreenLoadFailureState = { failed: boolean };

/**
 * Catches a screen that cannot be shown, most often because its code could not be fetched
 * while the connection was down, and says so in place of an empty page.
 */
export class ScreenLoadFailure extends Component<ScreenLoadFailureProps, ScreenLoadFailureState> {
  override state: ScreenLoadFailureState = { failed: false };

  static getDerivedStateFromError(): ScreenLoadFailureState {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="loading-screen dark-screen load-failure">
        <img className="loading-screen__logo" src="/logo_quillmarch.png" alt="Quillmarch" width={84} height={84} />
        <h1 className="load-failure__title">This screen could not load</h1>
        <p className="load-failure__text">
          Check your connection, then try again. Your saved work stays on this device.
        </p>
        <button type="button" className="qm-button qm-button--primary" onClick={this.props.onRetry}>
          Try again
        </button>
      </main>
    );
  }
}
