import { describe, expect, it, vi } from "vitest";
import { collectionKey, createLiveRegistry, docKey } from "./liveRegistry";

describe("the live registry", () => {
  it("wakes only the subscriptions on the written document and its collection", () => {
    const registry = createLiveRegistry();
    const woken: string[] = [];
    for (let i = 0; i < 100; i += 1) {
      registry.watch([docKey(`users/u${i}`)], () => woken.push(`doc u${i}`));
      registry.watch([collectionKey(`users/u${i}/expenses`)], () => woken.push(`expenses u${i}`));
    }
    registry.notify(["users/u7/expenses/e1"]);
    expect(woken).toEqual(["expenses u7"]);
    registry.notify(["users/u7"]);
    expect(woken).toEqual(["expenses u7", "doc u7"]);
  });

  it("runs a subscription once per commit however many of its keys were written", () => {
    const registry = createLiveRegistry();
    const onChange = vi.fn();
    registry.watch([collectionKey("assignedLoads/L1/messages"), docKey("assignedLoads/L1")], onChange);
    registry.notify(["assignedLoads/L1", "assignedLoads/L1/messages/m1", "assignedLoads/L1/messages/m2"]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("stops waking a subscription once it is unwatched", () => {
    const registry = createLiveRegistry();
    const onChange = vi.fn();
    const unwatch = registry.watch([docKey("users/u1")], onChange);
    unwatch();
    registry.notify(["users/u1"]);
    expect(onChange).not.toHaveBeenCalled();
  });
});
