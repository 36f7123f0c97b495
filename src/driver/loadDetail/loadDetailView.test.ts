import { describe, expect, it } from "vitest";
import { DRIVER_UID, testLoad, testOffer, testProfile } from "#src/driver/loads/loadsTestData";
import { mapConnectionForDriver, type BolStatus, type Load, type LoadStatus } from "#src/records";
import { DEMO_THREADS } from "#src/stores/demoSeed";
import { activitySteps, buildLoadDetailView, type LoadDetailInput } from "./loadDetailView";

function inputFor(fields: Partial<LoadDetailInput>): LoadDetailInput {
  return {
    ldLoadId: "l1",
    loads: [testLoad({ id: "l1", dispatcherId: "disp-1" })],
    marketLoads: [],
    profile: testProfile(),
    loadStatusOverrides: {},
    bolOverrides: {},
    pendingAmendment: null,
    connections: [],
    threads: [],
    ...fields,
  };
}

const connection = (id: string, companyName: string, status = "active") =>
  mapConnectionForDriver({ id, dispatcherId: id, dispatcherCompany: companyName, status });

describe("the load detail's values", () => {
  it("takes a market load when no own load has the id, and hides the driver's own sections", () => {
    const view = buildLoadDetailView(inputFor({ ldLoadId: "ml", marketLoads: [testOffer({ id: "ml" })] }));
    expect(view).toMatchObject({ isOwn: false, navigationStop: null });
    expect(view?.activity.filter((step) => step.isDone).map((step) => step.label)).toEqual(["Assigned"]);
  });

  it("draws nothing for a load that is in neither list", () => {
    expect(buildLoadDetailView(inputFor({ ldLoadId: "gone" }))).toBeNull();
  });

  it.each<[string, string, LoadDetailInput["profile"], boolean]>([
    ["the profile's own load", DRIVER_UID, testProfile(), true],
    ["another driver's load", "someone-else", testProfile(), false],
    ["any driven load while the profile has no uid", "someone-else", null, true],
    ["a load without a driver", "", testProfile(), false],
  ])("counts %s as own: %s", (_case, driverId, profile, isOwn) => {
    const loads = [testLoad({ id: "l1", driverId })];
    expect(buildLoadDetailView(inputFor({ loads, profile }))?.isOwn).toBe(isOwn);
  });

  it.each<[LoadStatus, string]>([
    ["accepted", "Omaha"],
    ["in_progress", "Omaha"],
    ["at_shipper", "Omaha"],
    ["loading", "Wichita"],
    ["bol_pending", "Wichita"],
    ["completed", "Wichita"],
  ])("navigates from status %s to %s", (status, city) => {
    const view = buildLoadDetailView(inputFor({ loadStatusOverrides: { l1: status } }));
    expect(view?.navigationStop?.city).toBe(city);
  });

  it.each<[string, BolStatus | undefined, Partial<Load>, string]>([
    ["an approved BOL", undefined, { bolStatus: "approved" }, "approved"],
    ["a BOL under review", undefined, { bolStatus: "pending" }, "pending"],
    ["a rejected BOL", undefined, { bolStatus: "rejected", dispatcherBolReviewRequired: true }, "rejected"],
    ["no BOL where the dispatcher must review", undefined, { dispatcherBolReviewRequired: true }, "upload_for_review"],
    ["no BOL on a dispatcher's load", undefined, { createdByRole: "dispatcher" }, "upload_for_review"],
    ["no BOL on the driver's own load", undefined, { dispatcherId: DRIVER_UID }, "upload_self"],
    ["a local submission over a live rejection", "pending", { bolStatus: "rejected" }, "pending"],
  ])("shows the banner of %s", (_case, override, fields, banner) => {
    const loads = [testLoad({ id: "l1", dispatcherId: "disp-1", ...fields })];
    const bolOverrides: Record<string, BolStatus> = override === undefined ? {} : { l1: override };
    expect(buildLoadDetailView(inputFor({ loads, bolOverrides }))?.bolBanner).toBe(banner);
  });

  it.each<[string, LoadDetailInput["connections"], string]>([
    ["the connection named by the load", [connection("x", "Other Co"), connection("disp-1", "Ridgeline")], "Ridgeline"],
    ["else the first active one", [connection("x", "Paused Co", "paused"), connection("y", "Open Co")], "Open Co"],
    ["else the first of all", [connection("x", "Paused Co", "paused")], "Paused Co"],
    ["else the word", [], "Dispatcher"],
  ])("names the dispatcher from %s", (_case, connections, name) => {
    expect(buildLoadDetailView(inputFor({ connections }))?.dispatcherName).toBe(name);
  });

  it("finds the thread by the load's id or its number, and the amendment only of this load", () => {
    const byNumber = { ...DEMO_THREADS[0]!, id: "other", loadNumber: "l1" };
    const amendment = { id: "a1", loadId: "l2", oldPayUsd: 1, newPayUsd: 2, reason: "", summary: "" };
    const view = buildLoadDetailView(inputFor({ threads: [byNumber], pendingAmendment: amendment }));
    expect(view?.thread?.id).toBe("other");
    expect(view?.amendment).toBeNull();
  });
});

describe("the activity timeline", () => {
  const shown = (status: LoadStatus, bol: BolStatus) =>
    activitySteps(status, bol).map((step) => `${step.label}${step.isDone ? "+" : ""}${step.isCurrent ? " NOW" : ""}`);

  it.each<[LoadStatus, BolStatus, string[]]>([
    ["pending", "none", ["Assigned+ NOW", "Accepted", "At Shipper", "In Transit", "BOL Complete"]],
    ["in_progress", "none", ["Assigned+", "Accepted+", "At Shipper+ NOW", "In Transit", "BOL Complete"]],
    ["completed", "none", ["Assigned+", "Accepted+", "At Shipper+", "In Transit+", "BOL Complete+ NOW"]],
    ["accepted", "approved", ["Assigned+", "Accepted+ NOW", "At Shipper", "In Transit", "BOL Complete+ NOW"]],
  ])("on a load %s with BOL %s", (status, bol, steps) => {
    expect(shown(status, bol)).toEqual(steps);
  });
});
