import { describe, expect, it, vi } from "vitest";
import { collectionKey, createLiveRegistry, docKey, type DocumentChange } from "./liveRegistry";

const change = (
  path: string,
  after: DocumentChange["after"] = {},
  before: DocumentChange["before"] = null,
): DocumentChange => ({
  path,
  before,
  after,
});

describe("the live registry", () => {
  it("wakes only the subscriptions on the written document and its collection", () => {
    const registry = createLiveRegistry();
    const woken: string[] = [];
    for (let i = 0; i < 100; i += 1) {
      registry.watch([{ key: docKey(`users/u${i}`) }], () => woken.push(`doc u${i}`));
      registry.watch([{ key: collectionKey(`users/u${i}/expenses`) }], () => woken.push(`expenses u${i}`));
    }
    registry.notify([change("users/u7/expenses/e1")]);
    expect(woken).toEqual(["expenses u7"]);
    registry.notify([change("users/u7")]);
    expect(woken).toEqual(["expenses u7", "doc u7"]);
  });

  it("passes over a collection watcher that the change cannot affect", () => {
    const registry = createLiveRegistry();
    const woken: string[] = [];
    for (const uid of ["u1", "u2", "u3"]) {
      registry.watch(
        [
          {
            key: collectionKey("assignedLoads"),
            mayAffect: (c) => c.before?.driverId === uid || c.after?.driverId === uid,
          },
        ],
        () => woken.push(uid),
      );
    }
    registry.notify([change("assignedLoads/L1", { driverId: "u2" }, { driverId: "u1" })]);
    expect(woken).toEqual(["u1", "u2"]);
  });

  it("runs a subscription once per commit however many of its watches were touched", () => {
    const registry = createLiveRegistry();
    const onChange = vi.fn();
    registry.watch(
      [{ key: collectionKey("assignedLoads/L1/messages") }, { key: docKey("assignedLoads/L1") }],
      onChange,
    );
    registry.notify([
      change("assignedLoads/L1"),
      change("assignedLoads/L1/messages/m1"),
      change("assignedLoads/L1/messages/m2"),
    ]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("stops waking a subscription once it is unwatched", () => {
    const registry = createLiveRegistry();
    const onChange = vi.fn();
    const kept = vi.fn();
    const unwatch = registry.watch([{ key: docKey("users/u1") }], onChange);
    registry.watch([{ key: docKey("users/u1") }], kept);
    unwatch();
    registry.notify([change("users/u1")]);
    expect(onChange).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it("wakes every watcher on another server's changed paths, the filters unasked, and counts a generation", () => {
    const registry = createLiveRegistry();
    const woken: string[] = [];
    registry.watch([{ key: collectionKey("assignedLoads"), mayAffect: () => false }], () => woken.push("loads"));
    registry.watch([{ key: docKey("users/u1") }], () => woken.push("u1"));
    registry.watch([{ key: docKey("users/u2") }], () => woken.push("u2"));
    const before = registry.generation();
    registry.notifyPaths(["assignedLoads/L1", "users/u1"]);
    expect(woken).toEqual(["loads", "u1"]);
    expect(registry.generation()).toBe(before + 1);
    registry.refreshAll();
    expect(woken).toEqual(["loads", "u1", "loads", "u1", "u2"]);
    expect(registry.generation()).toBe(before + 2);
  });
});
