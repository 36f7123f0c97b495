import { setImmediate } from "node:timers";
import { act as preactAct } from "preact/test-utils";

type ActCallback = () => void | Promise<void>;

function isThenable(value: unknown): value is PromiseLike<void> {
  return typeof value === "object" && value !== null && "then" in value && typeof value.then === "function";
}

/**
 * `act` with React's contract for the component tests: a synchronous callback is flushed before it
 * returns, and an awaited asynchronous one lets a task pass after it settles, so replies already on
 * their way (a request's body being read, say) land inside it before renders and effects are
 * flushed. Preact's own `act` flushes as soon as the callback's promise settles. The task comes
 * from Node's timers module, which fake timers leave alone, as React's own does.
 */
export function act(callback: ActCallback): Promise<void> {
  return preactAct(() => {
    const result = callback();
    if (!isThenable(result)) return;
    return Promise.resolve(result).then(() => new Promise<void>((resolve) => setImmediate(resolve)));
  });
}
