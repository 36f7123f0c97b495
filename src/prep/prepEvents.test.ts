import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackPrepEvent, type PrepEvent } from "./prepEvents";

const KEY = "quillmarch:cdl-prep-events:u1";

function storedLog(key = KEY): PrepEvent[] {
  return JSON.parse(localStorage.getItem(key) ?? "null");
}

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("trackPrepEvent", () => {
  it("stores the payload's fields, then the name, the time and the version, and prints the event", () => {
    trackPrepEvent("mode_switch_confirmed", {
      userId: "u1",
      appModeCurrent: "main_app",
      sourceScreen: "driver_settings",
      metadata: { targetMode: "cdl_prep", syncFailed: false },
    });

    const [event] = storedLog();
    expect(Object.keys(event ?? {})).toEqual([
      "userId",
      "appModeCurrent",
      "sourceScreen",
      "metadata",
      "eventName",
      "timestamp",
      "appVersion",
    ]);
    expect(event).toMatchObject({
      eventName: "mode_switch_confirmed",
      appVersion: "local",
      metadata: { targetMode: "cdl_prep", syncFailed: false },
    });
    expect(console.info).toHaveBeenCalledWith("[analytics]", "mode_switch_confirmed", event);
  });

  it("keeps the 200 newest events, newest first", () => {
    for (let n = 1; n <= 201; n += 1) {
      trackPrepEvent(`event_${n}`, { userId: "u1", appModeCurrent: "cdl_prep", sourceScreen: "study" });
    }
    const log = storedLog();
    expect(log).toHaveLength(200);
    expect(log[0]?.eventName).toBe("event_201");
    expect(log[199]?.eventName).toBe("event_2");
  });

  it("logs an event without a user under the local key", () => {
    trackPrepEvent("prep_home_viewed", { userId: "", appModeCurrent: "cdl_prep", sourceScreen: "prep_shell" });
    expect(storedLog("quillmarch:cdl-prep-events:local")).toHaveLength(1);
  });

  it.each(["not json", '{"a":1}'])("leaves a malformed log %j untouched and still prints", (malformed) => {
    localStorage.setItem(KEY, malformed);
    trackPrepEvent("readiness_viewed", { userId: "u1", appModeCurrent: "cdl_prep", sourceScreen: "readiness" });
    expect(localStorage.getItem(KEY)).toBe(malformed);
    expect(console.info).toHaveBeenCalledTimes(1);
  });

  it("never fails when the device refuses to store", () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() =>
      trackPrepEvent("quiz_completed", { userId: "u1", appModeCurrent: "cdl_prep", sourceScreen: "quiz" }),
    ).not.toThrow();
    expect(console.info).toHaveBeenCalledTimes(1);
  });
});
