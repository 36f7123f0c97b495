import type { Connection, DriverRecord, Expense, Load, MarketLoad, Settlement, Thread, TripGrade } from "#src/records";
import type { DispatcherDemoSeed } from "./dispatcherStore";
import type { DriverDemoSeed } from "./driverStore";

// Sample records for the fallback profiles, which open no live data. Every name, address,
// e-mail address, MC number and phone number here is made up; phones use the 555-01xx range.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/** Fixed once per app start: the offer's countdown and the thread times do not follow the clock. */
export const DEMO_SEED_STARTED_AT = Date.now();

const FIRST_DRIVER_NAME = "Caleb Morrow";

export const DEMO_LOADS: Load[] = [
  {
    id: "l1",
    number: "194261",
    origin: "Anniston, AL",
    dest: "Watervliet, NY",
    pay: 3200,
    miles: 1047,
    gradeScore: 91,
    grade: "A",
    equip: "Flatbed Hotshot",
    status: "en_route",
    driverId: "driver1",
    dispatcherId: "dispatcher1",
    bolStatus: "none",
    bolRejectionReason: "",
    bolApprovalMode: "self_approved",
    dispatcherBolReviewRequired: false,
    tarpRequired: true,
    commodity: "Steel Coils",
    weightLbs: 42000,
    payTermsDays: 30,
    broker: "Ridgeline Freight Brokerage",
    brokerMc: "MC-555101",
    brokerPhone: "(205) 555-0142",
    date: "2026-07-01",
    stops: [
      {
        idx: 0,
        name: "Calhoun Valley Steel Works",
        addr: "1200 Foundry Road",
        city: "Anniston",
        state: "AL",
        sched: "8:00 AM",
        appt: "FCFS",
        contact: "Marcus Webb",
        phone: "(256) 555-0110",
        refs: ["PO-88231", "REF-4421"],
      },
      {
        idx: 1,
        name: "Hudson Bend Distribution Center",
        addr: "45 Arsenal Way",
        city: "Watervliet",
        state: "NY",
        sched: "2:00 PM",
        appt: "BY_APPT",
        contact: "Dana Pruitt",
        phone: "(518) 555-0123",
        refs: ["DEL-9912"],
      },
    ],
    specialInstructions: [
      "Tarps required — no exceptions",
      "Call 30 min before arrival",
      "Steel toe boots required on dock",
    ],
    amendmentDeltaCount: 0,
  },
  {
    id: "l2",
    number: "194278",
    origin: "Memphis, TN",
    dest: "Columbus, OH",
    pay: 1850,
    miles: 612,
    gradeScore: 83,
    grade: "B",
    equip: "Non-CDL Box Truck",
    status: "at_shipper",
    driverId: "driver3",
    dispatcherId: "dispatcher2",
    // The record needs a BOL status; a load with none stored reads as `none`.
    bolStatus: "none",
    bolRejectionReason: "",
    bolApprovalMode: "self_approved",
    dispatcherBolReviewRequired: false,
    tarpRequired: false,
    commodity: "Lumber",
    broker: "Bluewater Freight Partners",
    brokerMc: "MC-555207",
    brokerPhone: "(901) 555-0178",
    date: "2026-07-03",
    stops: [
      {
        idx: 0,
        name: "Delta Timber Lumber Company",
        addr: "880 Mill Avenue",
        city: "Memphis",
        state: "TN",
        sched: "6:00 AM",
        appt: "SCHEDULED",
        contact: "Ray Ellison",
        phone: "(901) 555-0134",
        refs: ["PO-55009"],
      },
      {
        idx: 1,
        name: "Buckeye Trail Builders Supply",
        addr: "3100 Trade Park Drive",
        city: "Columbus",
        state: "OH",
        sched: "4:00 PM",
        appt: "BY_APPT",
        contact: "Tina Marsh",
        phone: "(614) 555-0156",
        refs: ["DEL-6630"],
      },
    ],
    specialInstructions: ["Secure load with 4-point straps"],
    amendmentDeltaCount: 1,
  },
];

/** The two broadcast offers; the invited one expires two hours after `startedAt`. */
export function demoMarketLoads(startedAt: number): MarketLoad[] {
  const offer = {
    status: "unassigned" as const,
    dispatcherId: "",
    amendmentDeltaCount: 0,
    tarpRequired: false,
    date: "2026-07-02",
  };
  return [
    {
      ...offer,
      stops: [],
      specialInstructions: [],
      id: "ml1",
      number: "194302",
      origin: "Dallas, TX",
      dest: "Phoenix, AZ",
      pay: 2750,
      miles: 1016,
      grade: "B",
      gradeScore: 82,
      equip: "Flatbed Hotshot",
      broker: "Lone Mesa Freight Exchange",
      brokerPhone: "(214) 555-0167",
      marketKind: "invited",
      broadcastExpiresAt: new Date(startedAt + 2 * HOUR_MS).toISOString(),
    },
    {
      ...offer,
      stops: [],
      specialInstructions: [],
      id: "ml2",
      number: "194318",
      origin: "Atlanta, GA",
      dest: "Charlotte, NC",
      pay: 1100,
      miles: 244,
      grade: "C",
      gradeScore: 72,
      equip: "Non-CDL Box Truck",
      broker: "Peachtree Corner Brokerage",
      brokerPhone: "(404) 555-0189",
      marketKind: "marketplace",
    },
  ];
}

export const DEMO_MARKET_LOADS: MarketLoad[] = demoMarketLoads(DEMO_SEED_STARTED_AT);

/** An offer as the dispatcher's list holds it: a load without a driver. */
export function offerAsLoad(offer: MarketLoad): Load {
  return {
    id: offer.id,
    number: offer.number,
    origin: offer.origin,
    dest: offer.dest,
    pay: offer.pay,
    miles: offer.miles,
    gradeScore: offer.gradeScore,
    grade: offer.grade,
    equip: offer.equip,
    status: offer.status,
    driverId: "",
    dispatcherId: offer.dispatcherId,
    bolStatus: "none",
    bolRejectionReason: "",
    bolApprovalMode: "self_approved",
    dispatcherBolReviewRequired: false,
    tarpRequired: offer.tarpRequired,
    commodity: offer.commodity ?? "",
    broker: offer.broker ?? "",
    brokerMc: offer.brokerMc ?? "",
    brokerPhone: offer.brokerPhone,
    date: offer.date ?? "",
    stops: offer.stops,
    specialInstructions: offer.specialInstructions,
    amendmentDeltaCount: offer.amendmentDeltaCount,
  };
}

export const DEMO_DRIVERS: DriverRecord[] = [
  {
    id: "driver1",
    name: FIRST_DRIVER_NAME,
    initials: "CM",
    equip: "Flatbed Hotshot",
    status: "en_route",
    currentLoadId: "l1",
    phone: "(205) 555-0101",
    email: "caleb.morrow@example.com",
    loadsThisMonth: 8,
    avgGrade: "A",
    endorsements: { hazmat: false, tanker: false, twic: true, doubles: false },
  },
  {
    id: "driver2",
    name: "Alicia Turner",
    initials: "AT",
    equip: "CDL Tractor-Trailer",
    status: "available",
    phone: "(615) 555-0102",
    loadsThisMonth: 5,
    avgGrade: "B",
    endorsements: { hazmat: true, tanker: false, twic: false, doubles: true },
  },
  {
    id: "driver3",
    name: "Devon Price",
    initials: "DP",
    equip: "Non-CDL Box Truck",
    status: "at_shipper",
    currentLoadId: "l2",
    phone: "(901) 555-0103",
    loadsThisMonth: 12,
    avgGrade: "A",
    endorsements: { hazmat: false, tanker: false, twic: false, doubles: false },
  },
];

export const DEMO_SETTLEMENTS: Settlement[] = [
  {
    id: "s1",
    driverId: "driver1",
    driverName: FIRST_DRIVER_NAME,
    periodLabel: "Jun 23–29, 2026",
    status: "pending_review",
    grossUsd: 9200,
    dispatcherFeeUsd: 920,
    driverGrossUsd: 8280,
    approvedExpenseTotalUsd: 342,
    loadCount: 3,
    feePercent: 10,
    disputeState: "none",
    flaggedItems: [{ id: "f1", label: "Short paid — Load #194190", kind: "dispatcher" }],
    amendmentDeltaCount: 0,
  },
  {
    id: "s2",
    driverId: "driver1",
    driverName: FIRST_DRIVER_NAME,
    periodLabel: "Jun 16–22, 2026",
    status: "paid",
    grossUsd: 7800,
    dispatcherFeeUsd: 780,
    driverGrossUsd: 7020,
    approvedExpenseTotalUsd: 210,
    loadCount: 2,
    feePercent: 10,
    disputeState: "none",
    flaggedItems: [],
    amendmentDeltaCount: 0,
  },
];

export const DEMO_EXPENSES: Expense[] = [
  {
    id: "e1",
    userId: "driver1",
    cat: "Fuel",
    desc: "Prairie Line Fuel Stop — Chattanooga",
    amt: 187.42,
    date: "2026-06-29",
    loadId: "l1",
  },
  { id: "e2", userId: "driver1", cat: "Toll", desc: "State Turnpike", amt: 42.8, date: "2026-06-29", loadId: "l1" },
  {
    id: "e3",
    userId: "driver1",
    cat: "Fuel",
    desc: "Crossroads Diesel Plaza — Atlanta",
    amt: 201.15,
    date: "2026-06-27",
  },
  { id: "e4", userId: "driver1", cat: "Repair", desc: "Tire plug — roadside", amt: 75, date: "2026-06-25" },
];

const FIRST_DISPATCH_COMPANY = "Summit Haul";
const SECOND_DISPATCH_COMPANY = "Crossline Logistics";

/** The two sample threads of `driver1`, newest first, timed back from `startedAt`. */
export function demoThreads(startedAt: number): Thread[] {
  const thread = { pinned: false, archived: false, snoozed: false, snoozedUntil: null };
  return [
    {
      ...thread,
      id: "t1",
      participantIds: ["driver1", "dispatcher1"],
      otherName: `Dispatch — ${FIRST_DISPATCH_COMPANY}`,
      otherInitials: "SH",
      loadNumber: "194261",
      lastMessage: "Copy that. ETA confirmed for 2 PM.",
      lastTs: startedAt - 30 * MINUTE_MS,
      unread: 2,
    },
    {
      ...thread,
      id: "t2",
      participantIds: ["driver1", "dispatcher2"],
      otherName: SECOND_DISPATCH_COMPANY,
      otherInitials: "CL",
      loadNumber: "194278",
      lastMessage: "Load is ready for pickup at 6 AM tomorrow.",
      lastTs: startedAt - 2 * HOUR_MS,
      unread: 0,
    },
  ];
}

export const DEMO_THREADS: Thread[] = demoThreads(DEMO_SEED_STARTED_AT);

/** A sample message; the thread sheets turn it into a `Message` from the viewer's side. */
export type DemoThreadMessage = {
  id: string;
  senderRole: "driver" | "dispatcher";
  text: string;
  /** Epoch milliseconds. */
  ts: number;
  priority?: boolean;
};

/** The sample messages of each demo thread, oldest first. */
export function demoThreadMessages(startedAt: number): Record<string, DemoThreadMessage[]> {
  return {
    t1: [
      {
        id: "t1-m1",
        senderRole: "dispatcher",
        ts: startedAt - 7_200_000,
        text: "Hey — load 194261 is ready. ETA at pickup?",
      },
      {
        id: "t1-m2",
        senderRole: "driver",
        ts: startedAt - 7_100_000,
        text: "Should be there by 8 AM. Running about 20 minutes ahead.",
      },
      {
        id: "t1-m3",
        senderRole: "dispatcher",
        ts: startedAt - 3_600_000,
        priority: true,
        text: "PRIORITY: Customer has a hard cutoff at 2 PM for delivery. Do not miss.",
      },
      { id: "t1-m4", senderRole: "driver", ts: startedAt - 1_800_000, text: "Copy that. ETA confirmed for 2 PM." },
    ],
    t2: [
      {
        id: "t2-m1",
        senderRole: "dispatcher",
        ts: startedAt - 7_200_000,
        text: "Load #194278 is ready for pickup at 6 AM tomorrow.",
      },
    ],
  };
}

export const DEMO_THREAD_MESSAGES: Record<string, DemoThreadMessage[]> = demoThreadMessages(DEMO_SEED_STARTED_AT);

export const DEMO_TRIP_GRADES: TripGrade[] = [
  {
    id: "g1",
    loadNumber: "194261",
    route: "Anniston, AL → Watervliet, NY",
    grade: "A",
    score: 91,
    payUsd: 3200,
    miles: 1047,
    deadheadMi: 42,
    expenseUsd: 187,
    trueProfitUsd: 1890,
    breakEvenRpm: 1.42,
    equip: "Flatbed Hotshot",
    tarpRequired: true,
    verif: "verified",
    contractRelation: "standalone",
    gradeSource: "cost_aware",
    date: "2026-06-28",
    section: "THIS WEEK",
  },
  {
    id: "g2",
    loadNumber: "194198",
    route: "Nashville, TN → Pittsburgh, PA",
    grade: "B",
    score: 84,
    payUsd: 2100,
    miles: 716,
    deadheadMi: 28,
    expenseUsd: 144,
    trueProfitUsd: 1102,
    breakEvenRpm: 1.42,
    equip: "Flatbed Hotshot",
    tarpRequired: false,
    verif: "verified",
    contractRelation: "standalone",
    gradeSource: "cost_aware",
    date: "2026-06-22",
    section: "LAST WEEK",
  },
  {
    id: "g3",
    loadNumber: "194155",
    route: "Birmingham, AL → Raleigh, NC",
    grade: "C",
    score: 71,
    payUsd: 1400,
    miles: 510,
    deadheadMi: 65,
    expenseUsd: 98,
    trueProfitUsd: 420,
    breakEvenRpm: 1.42,
    equip: "Flatbed Hotshot",
    tarpRequired: false,
    verif: "grade_check",
    contractRelation: "standalone",
    gradeSource: "rpm_only",
    date: "2026-06-15",
    section: "LAST WEEK",
  },
];

export const DEMO_CONNECTIONS: Connection[] = [
  {
    id: "c1",
    otherPartyId: "dispatcher1",
    dispatcherName: FIRST_DISPATCH_COMPANY,
    companyName: "Summit Haul Dispatch LLC",
    phone: "(205) 555-0120",
    email: "ops@summithaul.example.com",
    status: "active",
    loadsThisMonth: 6,
    permissions: {
      allowLoads: true,
      allowMessaging: true,
      allowTracking: true,
      allowFieldInspections: true,
      allowMaintenanceVisibility: true,
      allowExpenseVisibility: true,
    },
  },
  {
    id: "c2",
    otherPartyId: "dispatcher2",
    dispatcherName: SECOND_DISPATCH_COMPANY,
    companyName: "Crossline",
    phone: "(901) 555-0130",
    status: "active",
    loadsThisMonth: 2,
    permissions: {
      allowLoads: true,
      allowMessaging: true,
      allowTracking: false,
      allowFieldInspections: false,
      allowMaintenanceVisibility: false,
      allowExpenseVisibility: false,
    },
  },
];

export const DRIVER_DEMO_SEED: DriverDemoSeed = {
  loads: DEMO_LOADS,
  marketLoads: DEMO_MARKET_LOADS,
  expenses: DEMO_EXPENSES,
  settlements: DEMO_SETTLEMENTS,
  threads: DEMO_THREADS,
  gradeHistory: DEMO_TRIP_GRADES,
  connections: DEMO_CONNECTIONS,
};

export const DISPATCHER_DEMO_SEED: DispatcherDemoSeed = {
  loads: [...DEMO_LOADS, ...DEMO_MARKET_LOADS.map(offerAsLoad)],
  drivers: DEMO_DRIVERS,
  settlements: DEMO_SETTLEMENTS,
  threads: DEMO_THREADS,
  connections: DEMO_CONNECTIONS,
};
