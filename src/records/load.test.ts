import { describe, expect, it } from "vitest";
import { mapLoadDoc, type Load } from "./load";
import { mapStopDoc, type Stop } from "./stop";

const EMPTY_LOAD: Load = {
  id: "load-7f3a9c21x",
  number: "load-7f3",
  origin: "",
  dest: "",
  pay: 0,
  miles: 0,
  gradeScore: 0,
  grade: "F",
  equip: "",
  status: "pending",
  driverId: "",
  dispatcherId: "",
  bolStatus: "none",
  bolRejectionReason: "",
  bolApprovalMode: "self_approved",
  dispatcherBolReviewRequired: false,
  tarpRequired: false,
  commodity: "",
  broker: "",
  brokerMc: "",
  date: "",
  stops: [],
  specialInstructions: [],
  amendmentDeltaCount: 0,
};

describe("mapLoadDoc", () => {
  it("gives every default for an empty document, with the optional fields left out", () => {
    expect(mapLoadDoc({ id: "load-7f3a9c21x" })).toStrictEqual(EMPTY_LOAD);
  });

  it.each<[string, Record<string, unknown>, Partial<Load>]>([
    [
      "a number stored as a number does not fall through to the next field",
      { loadNumber: 194261, number: "LN-1" },
      { number: "load-7f3" },
    ],
    ["the load number is read first", { loadNumber: "LN-9", number: "LN-1" }, { number: "LN-9" }],
    ["a null load number lets the next field through", { loadNumber: null, number: "LN-1" }, { number: "LN-1" }],
    [
      "a place object without city and state",
      { origin: {}, destination: { city: "Tulsa" } },
      { origin: ", ", dest: "Tulsa, " },
    ],
    ["a place object", { origin: { city: "Dallas", state: "TX", zip: "75201" } }, { origin: "Dallas, TX" }],
    ["a place given as text is used unchanged", { origin: "Dallas TX 75201" }, { origin: "Dallas TX 75201" }],
    ["a place of another type reads as a place object", { destination: 42 }, { dest: ", " }],
    ["pay from the first present source", { totalPayUsd: null, basePayUsd: "2400.50", rate: 9 }, { pay: 2400.5 }],
    ["pay of the wrong type gives 0", { totalPayUsd: "lots", rate: 9 }, { pay: 0 }],
    ["a stored grade wins over the score", { calculatedGrade: "A", gradeScore: 55 }, { grade: "A", gradeScore: 55 }],
    ["without a stored grade the score decides", { gradeScore: 85 }, { grade: "B", gradeScore: 85 }],
    [
      "an empty stored grade lets the score decide",
      { calculatedGrade: "", gradeScore: "91" },
      { grade: "A", gradeScore: 91 },
    ],
    [
      "a stored grade that is not text gives empty text",
      { calculatedGrade: 4, gradeScore: 95 },
      { grade: "", gradeScore: 95 },
    ],
    ["a status outside the set reads as pending", { status: "delivered" }, { status: "pending" }],
    ["a known status is kept", { status: "bol_pending" }, { status: "bol_pending" }],
    ["BOL statuses are case-sensitive", { bolStatus: "APPROVED" }, { bolStatus: "none" }],
    [
      "a known BOL status is kept",
      { bolStatus: "rejected", bolRejectionReason: "Blurry" },
      { bolStatus: "rejected", bolRejectionReason: "Blurry" },
    ],
    [
      "dispatcher review mode is read exactly",
      { bolApprovalMode: "dispatcher_review" },
      { bolApprovalMode: "dispatcher_review" },
    ],
    [
      "any other approval mode is self approval",
      { bolApprovalMode: "Dispatcher_Review" },
      { bolApprovalMode: "self_approved" },
    ],
    ["the review flag has an older name", { requiresDispatcherBolReview: true }, { dispatcherBolReviewRequired: true }],
    [
      "a review flag that is not yes/no gives false",
      { dispatcherBolReviewRequired: "yes", requiresDispatcherBolReview: true },
      { dispatcherBolReviewRequired: false },
    ],
    [
      "commodity and broker from their stored names",
      { commodityName: "Steel coils", commodity: "x", brokerName: "Northline", brokerMcNumber: "MC-1" },
      { commodity: "Steel coils", broker: "Northline", brokerMc: "MC-1" },
    ],
    [
      "commodity and broker from the short names",
      { commodity: "Lumber", broker: "Pinecrest", brokerMc: "MC-2" },
      { commodity: "Lumber", broker: "Pinecrest", brokerMc: "MC-2" },
    ],
    ["a null weight is left out", { commodityWeightLbs: null, paymentTermsDays: null }, {}],
    [
      "weight and terms as numbers",
      { commodityWeightLbs: "42000", paymentTermsDays: 30 },
      { weightLbs: 42000, payTermsDays: 30 },
    ],
    [
      "the date is the assignment time first",
      { assignedAt: "2026-06-02T10:00:00Z", date: "2026-06-01" },
      { date: "2026-06-02T10:00:00Z", assignedAt: "2026-06-02T10:00:00Z" },
    ],
    ["the date falls back to date", { date: "2026-06-01" }, { date: "2026-06-01" }],
    [
      "empty optional texts are left out",
      { bolUrl: "", ownershipMode: "", createdByRole: "", completedAt: "", broadcastId: "" },
      {},
    ],
    [
      "optional texts are kept when set",
      {
        bolUrl: "https://files/bol.pdf",
        ownershipMode: "self_uploaded",
        createdByRole: "driver",
        deliveredAt: "2026-06-03T12:00:00Z",
        broadcastId: "bc-1",
      },
      {
        bolUrl: "https://files/bol.pdf",
        ownershipMode: "self_uploaded",
        createdByRole: "driver",
        deliveredAt: "2026-06-03T12:00:00Z",
        broadcastId: "bc-1",
      },
    ],
    [
      "instructions keep their text entries",
      { specialInstructions: ["Call ahead", 7, null, "No touch"] },
      { specialInstructions: ["Call ahead", "No touch"] },
    ],
    ["instructions that are not a list give none", { specialInstructions: "Call ahead" }, { specialInstructions: [] }],
    ["a broker phone is never read from the document", { brokerPhone: "555-0100" }, {}],
  ])("%s", (_name, fields, expected) => {
    expect(mapLoadDoc({ id: "load-7f3a9c21x", ...fields })).toStrictEqual({ ...EMPTY_LOAD, ...expected });
  });

  it("maps each stop with its position", () => {
    const load = mapLoadDoc({ id: "l1", stops: [{ name: "Shipper" }, "not a stop", { name: "Receiver", index: 5 }] });
    expect(load.stops.map((stop) => [stop.idx, stop.name])).toEqual([
      [0, "Shipper"],
      [1, ""],
      [5, "Receiver"],
    ]);
  });
});

const EMPTY_STOP: Stop = {
  idx: 3,
  name: "",
  addr: "",
  city: "",
  state: "",
  sched: "",
  appt: "FCFS",
  contact: "",
  phone: "",
  refs: [],
};

describe("mapStopDoc", () => {
  it.each<[string, unknown, Partial<Stop>]>([
    ["an entry that is not an object maps as an empty entry", "Dallas", {}],
    ["null maps as an empty entry", null, {}],
    [
      "the canonical field names",
      {
        index: 1,
        name: "Acme DC",
        address: "1 Main St",
        city: "Dallas",
        state: "TX",
        scheduledTime: "08:00",
        appointmentType: "APPT",
        referenceNumbers: ["PO-1", "BOL-2"],
      },
      {
        idx: 1,
        name: "Acme DC",
        addr: "1 Main St",
        city: "Dallas",
        state: "TX",
        sched: "08:00",
        appt: "APPT",
        refs: ["PO-1", "BOL-2"],
      },
    ],
    [
      "the short field names",
      { idx: 2, label: "Dock 4", addr: "2 Elm St", sched: "09:00", appt: "Drop", refs: ["R-9"] },
      { idx: 2, name: "Dock 4", addr: "2 Elm St", sched: "09:00", appt: "Drop", refs: ["R-9"] },
    ],
    ["the window text is the last schedule source", { windowText: "08:00-12:00" }, { sched: "08:00-12:00" }],
    ["an index that does not convert gives the position, not the next field", { index: "first", idx: 4 }, { idx: 3 }],
    [
      "the first contact of the list wins",
      {
        contacts: [{ name: "Rosa", phone: "555-0101" }, { name: "Tom" }],
        contactName: "Lee",
        contactPhone: "555-0199",
      },
      { contact: "Rosa", phone: "555-0101" },
    ],
    [
      "without contacts the stop's own contact fields",
      { contactName: "Lee", contact: "x", contactPhone: "555-0199", phone: "y" },
      { contact: "Lee", phone: "555-0199" },
    ],
    [
      "a contact entry without a phone lets the stop's phone through",
      { contacts: [{ name: "Rosa" }], phone: "555-0102" },
      { contact: "Rosa", phone: "555-0102" },
    ],
  ])("%s", (_name, entry, expected) => {
    expect(mapStopDoc(entry, 3)).toStrictEqual({ ...EMPTY_STOP, ...expected });
  });
});
