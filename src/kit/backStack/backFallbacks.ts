import type { DispatcherState, DispatcherStore } from "#src/stores/dispatcherStore";
import type { DriverState, DriverStore } from "#src/stores/driverStore";
import { goBackOrExit } from "./goBackOrExit";

export type DriverBackState = Pick<
  DriverState,
  | "tab"
  | "homeSubTab"
  | "loadsSubTab"
  | "financeSubTab"
  | "moreSubTab"
  | "setTab"
  | "setHomeSubTab"
  | "setLoadsSubTab"
  | "setFinanceSubTab"
  | "setMoreSubTab"
>;

export type DispatcherBackState = Pick<
  DispatcherState,
  "tab" | "loadsTab" | "teamTab" | "moreTab" | "setTab" | "setLoadsTab" | "setTeamTab" | "setMoreTab"
>;

/** Takes the driver one step back within the workspace; answers no when already on Home's first view. */
export function stepDriverBack(state: DriverBackState): boolean {
  if (state.tab === 0 && state.homeSubTab !== 0) state.setHomeSubTab(0);
  else if (state.tab === 1 && state.loadsSubTab !== 0) state.setLoadsSubTab(0);
  else if (state.tab === 2 && state.financeSubTab !== 0) state.setFinanceSubTab(0);
  else if (state.tab === 4 && state.moreSubTab !== 0) state.setMoreSubTab(0);
  else if (state.tab !== 0) state.setTab(0);
  else return false;
  return true;
}

/** Takes the dispatcher one step back; Home and Loads share the one board sub-tab. */
export function stepDispatcherBack(state: DispatcherBackState): boolean {
  if ((state.tab === 0 || state.tab === 1) && state.loadsTab !== 0) state.setLoadsTab(0);
  else if (state.tab === 2 && state.teamTab !== 0) state.setTeamTab(0);
  else if (state.tab === 4 && state.moreTab !== 0) state.setMoreTab(0);
  else if (state.tab !== 0) state.setTab(0);
  else return false;
  return true;
}

// Both read the store at the moment of the press, not a state captured earlier.

export function driverBackFallback(store: DriverStore, canGoBack: boolean): void {
  if (!stepDriverBack(store.getState())) goBackOrExit(canGoBack);
}

export function dispatcherBackFallback(store: DispatcherStore, canGoBack: boolean): void {
  if (!stepDispatcherBack(store.getState())) goBackOrExit(canGoBack);
}
