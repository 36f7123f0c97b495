import { describe, expect, it } from "vitest";
import { findActiveConnectionForLoad } from "#src/records";
import {
  DEMO_CONNECTIONS,
  DEMO_LOADS,
  DEMO_MARKET_LOADS,
  DEMO_SEED_STARTED_AT,
  DEMO_SETTLEMENTS,
  DEMO_THREAD_MESSAGES,
  DEMO_THREADS,
  demoMarketLoads,
  demoThreadMessages,
  demoThreads,
} from "./demoSeed";

const STARTED_AT = Date.parse("2026-07-01T15:00:00.000Z");
const HOUR_MS = 3_600_000;

describe("demo seed timing", () => {
  it("lets the invited offer run two hours from start-up and gives the marketplace offer no countdown", () => {
    const [invited, marketplace] = demoMarketLoads(STARTED_AT);
    expect(invited).toMatchObject({ marketKind: "invited", broadcastExpiresAt: "2026-07-01T17:00:00.000Z" });
    expect(marketplace?.marketKind).toBe("marketplace");
    expect(marketplace).not.toHaveProperty("broadcastExpiresAt");
  });

  it("fixes the app's seed times once, at the start-up moment", () => {
    expect(DEMO_MARKET_LOADS[0]?.broadcastExpiresAt).toBe(new Date(DEMO_SEED_STARTED_AT + 2 * HOUR_MS).toISOString());
    expect(DEMO_THREADS.map((thread) => thread.lastTs)).toEqual([
      DEMO_SEED_STARTED_AT - HOUR_MS / 2,
      DEMO_SEED_STARTED_AT - 2 * HOUR_MS,
    ]);
    expect(DEMO_THREAD_MESSAGES.t1?.[0]?.ts).toBe(DEMO_SEED_STARTED_AT - 2 * HOUR_MS);
  });

  it("orders each thread's messages oldest first and ends the first thread on its last message", () => {
    const threads = demoThreads(STARTED_AT);
    const messages = demoThreadMessages(STARTED_AT);
    for (const list of Object.values(messages)) {
      const times = list.map((message) => message.ts);
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
    const last = messages.t1?.at(-1);
    expect(last).toMatchObject({ text: threads[0]?.lastMessage, ts: threads[0]?.lastTs });
    expect(
      Object.values(messages)
        .flat()
        .filter((message) => message.priority)
        .map((message) => message.id),
    ).toEqual(["t1-m3"]);
    expect(messages.t2?.map((message) => message.id)).toEqual(["t2-m1"]);
  });
});

describe("demo seed records", () => {
  it("shows 2 unread messages, all in the first thread", () => {
    expect(DEMO_THREADS.reduce((sum, thread) => sum + thread.unread, 0)).toBe(2);
  });

  it("gives the seed loads to other drivers, so views of the fallback driver's own loads stay empty", () => {
    expect(DEMO_LOADS.map((load) => load.driverId)).toEqual(["driver1", "driver3"]);
  });

  it("connects each seed load to the active connection of its dispatcher", () => {
    expect(DEMO_LOADS.map((load) => findActiveConnectionForLoad(load, DEMO_CONNECTIONS)?.id)).toEqual(["c1", "c2"]);
  });

  it("keeps each settlement's figures consistent with its fee", () => {
    for (const settlement of DEMO_SETTLEMENTS) {
      expect(settlement.dispatcherFeeUsd).toBe((settlement.grossUsd * settlement.feePercent) / 100);
      expect(settlement.driverGrossUsd).toBe(settlement.grossUsd - settlement.dispatcherFeeUsd);
    }
  });
});
