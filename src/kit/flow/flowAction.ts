/**
 * One named change of a flow's state. A flow's screen dispatches actions and draws the state;
 * what each change does lives in the action's `perform`, which is pure and tested on its own.
 */
export type FlowAction<S> = { name: string; perform(state: S): S };

/** The reducer of every flow: the action itself knows the new state. */
export function performAction<S>(state: S, action: FlowAction<S>): S {
  return action.perform(state);
}
