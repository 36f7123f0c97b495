// Documents written in the stored shapes, as the server writes them, map to the records the
// screens expect: every canonical field name is one the mappers read.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mapMessageDoc } from "./message";
import { mapConnectionForDispatcher, mapConnectionForDriver } from "./connection";
import { mapContactDoc } from "./contact";
import { mapExpenseDoc } from "./expense";
import { mapLoadDoc } from "./load";
import { mapMarketLoadDoc } from "./marketLoad";
import { mapSettlementDoc } from "./settlement";
import type {
  StoredBroadcastDoc,
  StoredConnectionDoc,
  StoredContactDoc,
  StoredExpenseDoc,
  StoredLoadDoc,
  StoredMessageDoc,
  StoredSettlementDoc,
  StoredTripDoc,
  StoredUserDoc,
} from "./storedShapes";
import { mapThreadFromLoadDoc } from "./thread";
import { mapTripGradeDoc } from "./tripGrade";
import { mapUserProfileDoc } from "./userProfile";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-06-25T12:00:00Z"));
});
afterEach(() => {
  vi.useRealTimers();
});

const LOAD: StoredLoadDoc = {
  loadNumber: "LN-4471",
  driverId: "drv-1",
  dispatcherId: "dsp-1",
  status: "en_route",
  bolStatus: "pending",
  origin: { city: "Dallas", state: "TX" },
  destination: { city: "Tulsa", state: "OK" },
  totalPayUsd: 2400,
  basePayUsd: 2250,
  miles: 800,
  gradeScore: 87,
  calculatedGrade: "B",
  equipmentType: "Flatbed",
  bolUrl: "/platform/files/o/bol",
  bolRejectionReason: "",
  bolApprovalMode: "dispatcher_review",
  dispatcherBolReviewRequired: true,
  ownershipMode: "dispatcher_assigned",
  createdByRole: "dispatcher",
  tarpRequired: true,
  commodityName: "Steel coils",
  commodityWeightLbs: 42000,
  paymentTermsDays: 30,
  brokerName: "Northline Freight",
  brokerMcNumber: "MC-100200",
  assignedAt: "2026-06-22T08:00:00.000Z",
  acceptedAt: "2026-06-22T09:00:00.000Z",
  startedAt: "2026-06-23T06:00:00.000Z",
  completedAt: "2026-06-24T18:00:00.000Z",
  deliveredAt: "2026-06-24T17:00:00.000Z",
  createdAt: "2026-06-22T07:00:00.000Z",
  updatedAt: "2026-06-24T18:00:00.000Z",
  stops: [
    {
      index: 0,
      name: "Acme DC",
      address: "1 Main St",
      city: "Dallas",
      state: "TX",
      scheduledTime: "2026-06-23T08:00",
      appointmentType: "APPT",
      contacts: [{ name: "Rosa Diaz", phone: "555-0101" }],
      referenceNumbers: ["PO-1"],
    },
  ],
  specialInstructions: ["Tarp required"],
  amendmentDeltaCount: 1,
  broadcastId: "bc-1",
  driverName: "Ana Ruiz",
  dispatcherName: "Sam Lee",
  driverStatus: "en_route",
  driverStatusUpdatedAt: "2026-06-23T07:00:00.000Z",
  lastDriverMessageAt: "2026-06-23T09:00:00.000Z",
  lastDispatcherMessageAt: "2026-06-23T10:00:00.000Z",
  hasUnreadDriverMessages: true,
  hasUnreadDispatcherMessages: false,
  messaging: {
    lastMessagePreview: "Running on time",
    queryState: { driver: { isPinned: true, snoozedUntil: "2026-06-26T00:00:00.000Z" } },
    threadState: { "dsp-1": { hasUnread: true, isArchived: true } },
  },
};

describe("documents in the stored shapes", () => {
  it("a load", () => {
    expect(mapLoadDoc({ id: "load-1", ...LOAD })).toStrictEqual({
      id: "load-1",
      number: "LN-4471",
      origin: "Dallas, TX",
      dest: "Tulsa, OK",
      pay: 2400,
      miles: 800,
      gradeScore: 87,
      grade: "B",
      equip: "Flatbed",
      status: "en_route",
      driverId: "drv-1",
      dispatcherId: "dsp-1",
      bolStatus: "pending",
      bolRejectionReason: "",
      bolUrl: "/platform/files/o/bol",
      bolApprovalMode: "dispatcher_review",
      dispatcherBolReviewRequired: true,
      ownershipMode: "dispatcher_assigned",
      createdByRole: "dispatcher",
      tarpRequired: true,
      commodity: "Steel coils",
      weightLbs: 42000,
      payTermsDays: 30,
      broker: "Northline Freight",
      brokerMc: "MC-100200",
      date: "2026-06-22T08:00:00.000Z",
      assignedAt: "2026-06-22T08:00:00.000Z",
      acceptedAt: "2026-06-22T09:00:00.000Z",
      startedAt: "2026-06-23T06:00:00.000Z",
      completedAt: "2026-06-24T18:00:00.000Z",
      deliveredAt: "2026-06-24T17:00:00.000Z",
      updatedAt: "2026-06-24T18:00:00.000Z",
      stops: [
        {
          idx: 0,
          name: "Acme DC",
          addr: "1 Main St",
          city: "Dallas",
          state: "TX",
          sched: "2026-06-23T08:00",
          appt: "APPT",
          contact: "Rosa Diaz",
          phone: "555-0101",
          refs: ["PO-1"],
        },
      ],
      specialInstructions: ["Tarp required"],
      amendmentDeltaCount: 1,
      broadcastId: "bc-1",
    });
  });

  it("a load's thread, for each side", () => {
    expect(mapThreadFromLoadDoc({ id: "load-1", ...LOAD }, "drv-1", "driver")).toStrictEqual({
      id: "load-1",
      participantIds: ["drv-1", "dsp-1"],
      otherName: "Sam Lee",
      otherInitials: "SL",
      loadNumber: "LN-4471",
      lastMessage: "Running on time",
      lastTs: Date.parse("2026-06-23T10:00:00.000Z"),
      unread: 1,
      pinned: true,
      archived: false,
      snoozed: true,
      snoozedUntil: "2026-06-26T00:00:00.000Z",
    });
    expect(mapThreadFromLoadDoc({ id: "load-1", ...LOAD }, "dsp-1", "dispatcher")).toMatchObject({
      participantIds: ["dsp-1", "drv-1"],
      otherName: "Ana Ruiz",
      lastTs: Date.parse("2026-06-23T09:00:00.000Z"),
      unread: 1,
      archived: true,
      pinned: false,
    });
  });

  it("a message", () => {
    const message: StoredMessageDoc = {
      senderId: "dsp-1",
      senderRole: "dispatcher",
      recipientId: "drv-1",
      message: "Call when loaded",
      createdAt: "2026-06-23T10:00:00.000Z",
      isPriority: true,
      acknowledgedAt: "2026-06-23T10:05:00.000Z",
      readAt: null,
    };
    const thread = mapThreadFromLoadDoc({ id: "load-1", ...LOAD }, "drv-1", "driver");
    expect(mapMessageDoc({ id: "m1", ...message }, thread, "driver")).toStrictEqual({
      id: "m1",
      threadId: "load-1",
      senderId: "dsp-1",
      text: "Call when loaded",
      ts: Date.parse("2026-06-23T10:00:00.000Z"),
      priority: true,
      acknowledgedAt: "2026-06-23T10:05:00.000Z",
      acknowledged: true,
      readAt: null,
      from: "other",
    });
  });

  it("a broadcast", () => {
    const broadcast: StoredBroadcastDoc = {
      loadId: "load-1",
      dispatcherId: "dsp-1",
      status: "broadcasting",
      broadcastTo: ["drv-1"],
      marketplaceDriverIds: [],
      broadcastId: "bc-1",
      broadcastExpiresAt: "2026-06-25T14:00:00.000Z",
      loadNumber: "LN-4471",
      origin: "Dallas, TX",
      destination: "Tulsa, OK",
      teaserPayUsd: 2200,
      totalPayUsd: 2400,
      miles: 800,
      gradeScore: 92,
      calculatedGrade: "A",
      equipmentType: "Flatbed",
      tarpRequired: false,
    };
    expect(mapMarketLoadDoc({ id: "bc-1", ...broadcast }, "invited")).toStrictEqual({
      id: "bc-1",
      number: "LN-4471",
      origin: "Dallas, TX",
      dest: "Tulsa, OK",
      pay: 2200,
      miles: 800,
      gradeScore: 92,
      grade: "A",
      equip: "Flatbed",
      status: "unassigned",
      tarpRequired: false,
      stops: [],
      specialInstructions: [],
      amendmentDeltaCount: 0,
      dispatcherId: "dsp-1",
      marketKind: "invited",
      broadcastId: "bc-1",
      broadcastExpiresAt: "2026-06-25T14:00:00.000Z",
    });
  });

  it("a settlement", () => {
    const settlement: StoredSettlementDoc = {
      driverUid: "drv-1",
      dispatcherUid: "dsp-1",
      status: "sent",
      driverReviewStatus: "disputed",
      disputeState: "open",
      startIso: "2026-06-23",
      endIso: "2026-06-29",
      cycleKey: "2026-06",
      loadIds: ["load-1"],
      grossUsd: 9200,
      dispatcherFeeUsd: 920,
      dispatcherFeePercent: 10,
      driverGrossUsd: 8280,
      approvedExpenseTotalUsd: 140,
      loadCount: 4,
      disputeReason: "Missing detention",
      disputedAmountUsd: 75,
      flaggedItems: [{ refId: "load-1", refType: "load", note: "Detention", raisedBy: "driver" }],
      amendmentDeltaCount: 1,
      driverName: "Ana Ruiz",
    };
    expect(mapSettlementDoc({ id: "s1", ...settlement })).toStrictEqual({
      id: "s1",
      driverId: "drv-1",
      periodLabel: "06-23 \u2013 06-29",
      status: "driver_disputed",
      grossUsd: 9200,
      dispatcherFeeUsd: 920,
      driverGrossUsd: 8280,
      approvedExpenseTotalUsd: 140,
      loadCount: 4,
      feePercent: 10,
      disputeState: "open",
      disputeReason: "Missing detention",
      disputedAmountUsd: 75,
      flaggedItems: [{ id: "load-1", label: "Detention", kind: "driver" }],
      amendmentDeltaCount: 1,
      driverName: "Ana Ruiz",
    });
  });

  it("a connection, for each side", () => {
    const connection: StoredConnectionDoc = {
      driverId: "drv-1",
      dispatcherId: "dsp-1",
      status: "active",
      driverName: "Ana Ruiz",
      driverCompany: "Ruiz Hauling",
      driverPhone: "555-0101",
      driverEmail: "ana@example.com",
      driverEquipmentType: "Flatbed",
      dispatcherName: "Sam Lee",
      dispatcherCompany: "Lee Logistics",
      dispatcherPhone: "555-0202",
      dispatcherEmail: "sam@example.com",
      loadsThisMonth: 6,
      driverPermissions: {
        allowLoads: true,
        allowMessaging: true,
        allowTracking: false,
        allowFieldInspections: true,
        allowMaintenanceVisibility: true,
        allowExpenseVisibility: false,
      },
    };
    const permissions = {
      allowLoads: true,
      allowMessaging: true,
      allowTracking: false,
      allowFieldInspections: true,
      allowMaintenanceVisibility: true,
      allowExpenseVisibility: false,
    };
    expect(mapConnectionForDriver({ id: "c1", ...connection })).toStrictEqual({
      id: "c1",
      otherPartyId: "dsp-1",
      dispatcherName: "Sam Lee",
      companyName: "Lee Logistics",
      phone: "555-0202",
      email: "sam@example.com",
      status: "active",
      loadsThisMonth: 6,
      permissions,
    });
    expect(mapConnectionForDispatcher({ id: "c1", ...connection })).toStrictEqual({
      id: "c1",
      otherPartyId: "drv-1",
      dispatcherName: "Ana Ruiz",
      companyName: "Ruiz Hauling",
      phone: "555-0101",
      email: "ana@example.com",
      status: "active",
      loadsThisMonth: 6,
      permissions,
    });
  });

  it("a contact", () => {
    const contact: StoredContactDoc = {
      ownerUid: "drv-1",
      kind: "pickup",
      status: "confirmed",
      contactId: "ct-1",
      name: "Rosa Diaz",
      company: "Acme DC",
      email: "rosa@acme.test",
      phone: "555-0101",
      city: "Dallas",
      state: "TX",
      sourceLoadIds: ["load-1"],
      createdAt: "2026-06-22T07:00:00.000Z",
      updatedAt: "2026-06-23T07:00:00.000Z",
    };
    expect(mapContactDoc({ id: "doc-1", ...contact })).toStrictEqual({
      contactId: "ct-1",
      kind: "pickup",
      name: "Rosa Diaz",
      company: "Acme DC",
      email: "rosa@acme.test",
      phone: "555-0101",
      city: "Dallas",
      state: "TX",
      sourceLoadIds: ["load-1"],
      status: "confirmed",
      createdAt: "2026-06-22T07:00:00.000Z",
      updatedAt: "2026-06-23T07:00:00.000Z",
    });
  });

  it("an expense", () => {
    const expense: StoredExpenseDoc = {
      driverId: "drv-1",
      category: "fuel",
      amount: 412.37,
      date: "2026-06-23",
      description: "Diesel",
      linkedLoadId: "load-1",
      source: "receipt_scan",
      sourceRef: "r-1",
      receiptName: "receipt.jpg",
      receiptUrl: "/platform/files/o/receipt",
      receiptContentType: "image/jpeg",
      maintenanceEventId: "pm-service",
      invoiceNumber: "INV-7",
      parseStatus: "parsed",
      createdAt: "2026-06-23T15:00:00.000Z",
    };
    expect(mapExpenseDoc({ id: "e1", ...expense })).toStrictEqual({
      id: "e1",
      cat: "Fuel",
      desc: "Diesel",
      amt: 412.37,
      date: "2026-06-23",
      loadId: "load-1",
      userId: "drv-1",
      source: "receipt_scan",
      sourceRef: "r-1",
      receiptName: "receipt.jpg",
      receiptUrl: "/platform/files/o/receipt",
      receiptContentType: "image/jpeg",
      maintenanceEventId: "pm-service",
      invoiceNumber: "INV-7",
      parseStatus: "parsed",
    });
  });

  it("a graded trip", () => {
    const trip: StoredTripDoc = {
      loadNumber: "LN-4471",
      origin: "Dallas, TX",
      destination: "Tulsa, OK",
      gradeScore: 87,
      grade: "B",
      payUsd: 2400,
      miles: 800,
      deadheadMi: 40,
      expenseUsd: 60,
      trueProfitUsd: 1987.5,
      breakEvenRpm: 0.42,
      equipmentType: "Flatbed",
      tarpRequired: true,
      verif: "verified",
      contractRelation: "standalone",
      gradeSource: "cost_aware",
      completedAt: "2026-06-24T18:00:00.000Z",
      section: "June 2026",
    };
    expect(mapTripGradeDoc({ id: "trip-1", ...trip })).toStrictEqual({
      id: "trip-1",
      loadNumber: "LN-4471",
      route: "Dallas, TX \u2192 Tulsa, OK",
      score: 87,
      grade: "B",
      payUsd: 2400,
      miles: 800,
      deadheadMi: 40,
      expenseUsd: 60,
      trueProfitUsd: 1987.5,
      breakEvenRpm: 0.42,
      equip: "Flatbed",
      tarpRequired: true,
      verif: "verified",
      contractRelation: "standalone",
      gradeSource: "cost_aware",
      date: "2026-06-24T18:00:00.000Z",
      section: "June 2026",
    });
  });

  it("a user document as the backend writes it", () => {
    const user: StoredUserDoc = {
      fullName: "Ana Ruiz",
      phone: "555-0101",
      email: "ana@example.com",
      role: "driver",
      operationType: "owner_operator",
      equipmentType: "Flatbed",
      homeBase: "Dallas, TX",
      costProfile: {
        fuelCostPerGallon: 3.95,
        milesPerGallon: 6.5,
        truckPayment: 1800,
        insurance: 950,
        permits: 120,
        otherFixed: 200,
        avgWeeklyMiles: 2400,
        targetRpm: 2.4,
      },
      vehicleProfile: {
        odometerBaselineMiles: 412000,
        odometerBaselineUpdatedAt: "2026-06-01T00:00:00.000Z",
        updatedAt: "2026-06-01T00:00:00.000Z",
      },
    };
    expect(mapUserProfileDoc("drv-1", user)).toStrictEqual({
      uid: "drv-1",
      name: "Ana Ruiz",
      initials: "AR",
      phone: "555-0101",
      email: "ana@example.com",
      role: "driver",
      opType: "owner_operator",
      equip: "Flatbed",
      homeBase: "Dallas, TX",
      costProfile: {
        fuelPerGal: "3.95",
        mpg: "6.5",
        truckPayment: "1800",
        insurance: "950",
        permits: "120",
        otherFixed: "200",
        avgWeeklyMiles: "2400",
        targetRpm: "2.4",
      },
      vehicleProfile: {
        odometerBaselineMiles: 412000,
        odometerBaselineUpdatedAt: "2026-06-01T00:00:00.000Z",
        updatedAt: "2026-06-01T00:00:00.000Z",
      },
    });
  });
});
