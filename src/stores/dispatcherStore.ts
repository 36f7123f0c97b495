import { makeStore, type Store } from "#src/kit/makeStore";
import type {
  Connection,
  Contact,
  DriverRecord,
  Endorsements,
  Load,
  Settlement,
  SettlementStatus,
  Thread,
  UserProfileView,
} from "#src/records";
import { DISPATCHER_NOTIFICATION_DEFAULTS, DISPATCHER_NOTIFICATION_IDS } from "./notificationDefaults";
import type { DispatcherRateConResult } from "./dispatcherRateConResult";
import type { LoadBroadcastStatus } from "./loadBroadcastStatus";
import { startsNewUser } from "./profileSwitch";
import type { RateConStep } from "./rateConStep";
import type { SharedExpense } from "#src/records/sharedExpense";
import type { SharedMaintenanceEvent } from "./sharedMaintenanceEvent";
import { openThreadUpdate, threadStateUpdate } from "./threadUpdates";
import type { ViewerDoc } from "./viewerDoc";

/** The fallback dispatcher profile's uid: the only dispatcher who sees the seed records. */
export const DEMO_DISPATCHER_UID = "demo-disp";

export const BUILDER_FEE_PERCENT_MIN = 0;
export const BUILDER_FEE_PERCENT_MAX = 40;

export type DispatcherSettingsCategory = "rates" | "company" | "notifications" | "account";
export type BroadcastExpiry = "1h" | "2h" | "4h" | "8h";
export type DispatcherBolDecision = "approved" | "rejected";
export type EndorsementKey = keyof Endorsements;

export type DispatcherData = {
  tab: number;
  loadsTab: number;
  teamTab: number;
  moreTab: number;
  settingsCategory: DispatcherSettingsCategory | null;
  safetyMode: boolean;
  notificationPrefs: Record<string, boolean>;

  loads: Load[];
  drivers: DriverRecord[];
  settlements: Settlement[];
  threads: Thread[];
  connections: Connection[];
  contacts: Contact[];
  profile: UserProfileView | null;
  broadcastsByLoadId: Record<string, LoadBroadcastStatus>;

  selLoadId: string | null;
  selDriverId: string | null;
  loadOpen: boolean;
  driverOpen: boolean;
  assignOpen: boolean;
  postOpen: boolean;
  rcOpen: boolean;
  rcStep: RateConStep;
  rcResult: DispatcherRateConResult | null;
  rcError: string;
  broadcastOpen: boolean;
  broadcastExpiry: BroadcastExpiry;
  broadcastSent: boolean;
  broadcastExpiresAt: string | null;
  broadcastId: string | null;
  builderOpen: boolean;
  /** 0 select driver, 1 load selection, 2 review, 3 sent. */
  builderStep: number;
  bolReviewOpen: boolean;
  bolReviewLoadId: string | null;
  threadOpen: boolean;
  activeThread: Thread | null;
  inspViewOpen: boolean;
  inspViewDriverId: string | null;
  notifOpen: boolean;
  connDetailOpen: boolean;
  connDetailId: string | null;
  driverMaintenanceOpen: boolean;
  driverMaintenanceDriverId: string | null;
  driverExpensesOpen: boolean;
  driverExpensesDriverId: string | null;
  driverEventDetailOpen: boolean;
  selDriverEvent: SharedMaintenanceEvent | null;
  driverExpenseDetailOpen: boolean;
  selDriverExpense: SharedExpense | null;
  docViewerOpen: boolean;
  docViewerDoc: ViewerDoc | null;

  bolOverrides: Record<string, DispatcherBolDecision>;
  settStates: Record<string, SettlementStatus>;
  factoringIds: string[];
  connDeleted: string[];
  notifRead: Record<string, true>;
  bolRequests: Record<string, true>;

  builderDriverId: string | null;
  builderFeePercent: number;
  builderLoadToggles: Record<string, boolean>;
};

export type DispatcherActions = {
  setTab: (index: number) => void;
  setLoadsTab: (index: number) => void;
  setTeamTab: (index: number) => void;
  setMoreTab: (index: number) => void;
  setSafetyMode: (on: boolean) => void;
  setNotificationPrefs: (prefs: Record<string, boolean>) => void;
  setBuilderFeePercent: (percent: number) => void;
  openSettingsCategory: (category: DispatcherSettingsCategory) => void;
  closeSettingsCategory: () => void;
  openNotif: () => void;
  closeNotif: () => void;
  markNotifRead: (id: string) => void;
  markAllNotifsRead: () => void;

  openLoad: (loadId: string) => void;
  closeLoad: () => void;
  openDriver: (driverId: string) => void;
  closeDriver: () => void;
  openAssign: (loadId: string) => void;
  closeAssign: () => void;
  openPost: () => void;
  closePost: () => void;
  openRc: () => void;
  closeRc: () => void;
  setRcStep: (step: RateConStep) => void;
  setRcResult: (result: DispatcherRateConResult | null) => void;
  setRcError: (error: string) => void;
  openBroadcast: (loadId: string) => void;
  closeBroadcast: () => void;
  sendBroadcast: (expiresAt?: string, broadcastId?: string) => void;
  openBuilder: () => void;
  closeBuilder: () => void;
  setBuilderStep: (step: number) => void;
  openBolReview: (loadId: string) => void;
  closeBolReview: () => void;
  openThread: (thread: Thread) => void;
  closeThread: () => void;
  updateThreadState: (threadId: string, patch: Partial<Thread>) => void;
  openInspView: (driverId: string) => void;
  closeInspView: () => void;
  openConnDetail: (connectionId: string) => void;
  closeConnDetail: () => void;
  openDriverMaintenance: (driverId: string) => void;
  closeDriverMaintenance: () => void;
  openDriverExpenses: (driverId: string) => void;
  closeDriverExpenses: () => void;
  openDriverEventDetail: (event: SharedMaintenanceEvent) => void;
  closeDriverEventDetail: () => void;
  openDriverExpenseDetail: (expense: SharedExpense) => void;
  closeDriverExpenseDetail: () => void;
  openDocViewer: (doc: ViewerDoc) => void;
  closeDocViewer: () => void;

  approveBol: (loadId: string) => void;
  rejectBol: (loadId: string) => void;
  requestBol: (loadId: string) => void;
  proposeAmendment: (loadId: string, newPayUsd: number, reason: string) => void;
  verifyEndorsement: (driverId: string, endorsement: EndorsementKey) => void;
  setLoadGrade: (loadId: string, grade: string, score: number) => void;
  assignDriver: (loadId: string, driverId: string) => void;
  removeLoad: (loadId: string) => void;
  sendSettlement: (settlementId: string) => void;
  finalizeSettlement: (settlementId: string) => void;
  markPaid: (settlementId: string) => void;
  addSettlement: (settlement: Settlement) => void;
  sendFactoring: (loadId: string) => void;
  deleteConn: (connectionId: string) => void;

  setLoads: (loads: Load[]) => void;
  setDrivers: (drivers: DriverRecord[]) => void;
  setSettlements: (settlements: Settlement[]) => void;
  setThreads: (threads: Thread[]) => void;
  setConnections: (connections: Connection[]) => void;
  setContacts: (contacts: Contact[]) => void;
  setBroadcastsByLoadId: (broadcasts: Record<string, LoadBroadcastStatus>) => void;
  setProfile: (profile: UserProfileView) => void;
  /** Drops every record the listeners brought; the store's choices stay for the same user. */
  emptyLiveData: () => void;
};

export type DispatcherState = DispatcherData & DispatcherActions;

export type DispatcherStore = Store<DispatcherState>;

/** The fee percentage held within the builder's range. */
export function clampBuilderFeePercent(percent: number): number {
  return Math.min(BUILDER_FEE_PERCENT_MAX, Math.max(BUILDER_FEE_PERCENT_MIN, percent));
}

/**
 * The load's broadcast entry once a broadcast went out: its other fields (the recipients)
 * stay, and status, id and expiry are the new broadcast's.
 */
export function sentBroadcastEntry(
  held: LoadBroadcastStatus | undefined,
  broadcastId: string,
  expiresAt: string | undefined,
): LoadBroadcastStatus {
  const { broadcastExpiresAt: _previousExpiry, ...kept } = held ?? { broadcastTo: [] };
  const entry: LoadBroadcastStatus = { ...kept, status: "broadcasting", broadcastId };
  return expiresAt === undefined ? entry : { ...entry, broadcastExpiresAt: expiresAt };
}

function changeLoad(loads: readonly Load[], loadId: string, change: (load: Load) => Partial<Load>): Load[] {
  return loads.map((load) => (load.id === loadId ? { ...load, ...change(load) } : load));
}

/** The sample records the fallback dispatcher sees; loaded only for the fallback profile. */
export type DispatcherDemoSeed = Pick<DispatcherData, "loads" | "drivers" | "settlements" | "threads" | "connections">;

/** Every key at its start; the collections hold the seed records only when given them. */
export function initialDispatcherData(seed: DispatcherDemoSeed | null): DispatcherData {
  return {
    tab: 0,
    loadsTab: 0,
    teamTab: 0,
    moreTab: 0,
    settingsCategory: null,
    safetyMode: false,
    notificationPrefs: { ...DISPATCHER_NOTIFICATION_DEFAULTS },

    loads: seed?.loads ?? [],
    drivers: seed?.drivers ?? [],
    settlements: seed?.settlements ?? [],
    threads: seed?.threads ?? [],
    connections: seed?.connections ?? [],
    contacts: [],
    profile: null,
    broadcastsByLoadId: {},

    selLoadId: null,
    selDriverId: null,
    loadOpen: false,
    driverOpen: false,
    assignOpen: false,
    postOpen: false,
    rcOpen: false,
    rcStep: "upload",
    rcResult: null,
    rcError: "",
    broadcastOpen: false,
    broadcastExpiry: "2h",
    broadcastSent: false,
    broadcastExpiresAt: null,
    broadcastId: null,
    builderOpen: false,
    builderStep: 0,
    bolReviewOpen: false,
    bolReviewLoadId: null,
    threadOpen: false,
    activeThread: null,
    inspViewOpen: false,
    inspViewDriverId: null,
    notifOpen: false,
    connDetailOpen: false,
    connDetailId: null,
    driverMaintenanceOpen: false,
    driverMaintenanceDriverId: null,
    driverExpensesOpen: false,
    driverExpensesDriverId: null,
    driverEventDetailOpen: false,
    selDriverEvent: null,
    driverExpenseDetailOpen: false,
    selDriverExpense: null,
    docViewerOpen: false,
    docViewerDoc: null,

    bolOverrides: {},
    settStates: {},
    factoringIds: [],
    connDeleted: [],
    notifRead: {},
    bolRequests: {},

    builderDriverId: null,
    builderFeePercent: 10,
    builderLoadToggles: {},
  };
}

/** A fresh dispatcher store, starting with the seed records. */
/** A dispatcher store; one made with the seed shows it to the fallback profile. */
export function createDispatcherStore(demoSeed: DispatcherDemoSeed | null = null): DispatcherStore {
  return makeStore<DispatcherState>((set) => ({
    ...initialDispatcherData(demoSeed),

    setTab: (tab) => set({ tab }),
    setLoadsTab: (loadsTab) => set({ loadsTab }),
    setTeamTab: (teamTab) => set({ teamTab }),
    setMoreTab: (moreTab) => set({ moreTab }),
    setSafetyMode: (safetyMode) => set({ safetyMode }),
    setNotificationPrefs: (prefs) => set((state) => ({ notificationPrefs: { ...state.notificationPrefs, ...prefs } })),
    setBuilderFeePercent: (percent) => set({ builderFeePercent: clampBuilderFeePercent(percent) }),
    openSettingsCategory: (settingsCategory) => set({ settingsCategory }),
    closeSettingsCategory: () => set({ settingsCategory: null }),
    openNotif: () => set({ notifOpen: true }),
    closeNotif: () => set({ notifOpen: false }),
    markNotifRead: (id) => set((state) => ({ notifRead: { ...state.notifRead, [id]: true } })),
    // Marks exactly the known notifications; marks of any other id are dropped.
    markAllNotifsRead: () =>
      set({ notifRead: Object.fromEntries(DISPATCHER_NOTIFICATION_IDS.map((id) => [id, true] as const)) }),

    openLoad: (selLoadId) => set({ loadOpen: true, selLoadId }),
    closeLoad: () => set({ loadOpen: false }),
    openDriver: (selDriverId) => set({ driverOpen: true, selDriverId }),
    closeDriver: () => set({ driverOpen: false }),
    openAssign: (selLoadId) => set({ assignOpen: true, selLoadId }),
    closeAssign: () => set({ assignOpen: false }),
    openPost: () => set({ postOpen: true }),
    closePost: () => set({ postOpen: false }),
    openRc: () => set({ rcOpen: true, rcStep: "upload", rcResult: null, rcError: "" }),
    closeRc: () => set({ rcOpen: false }),
    setRcStep: (rcStep) => set({ rcStep }),
    setRcResult: (rcResult) => set({ rcResult }),
    setRcError: (rcError) => set({ rcError }),
    openBroadcast: (selLoadId) =>
      set({ broadcastOpen: true, selLoadId, broadcastSent: false, broadcastExpiresAt: null, broadcastId: null }),
    closeBroadcast: () => set({ broadcastOpen: false }),
    sendBroadcast: (expiresAt, broadcastId) =>
      set((state) => {
        const sent = { broadcastSent: true, broadcastExpiresAt: expiresAt ?? null, broadcastId: broadcastId ?? null };
        const loadId = state.selLoadId;
        if (loadId === null || broadcastId === undefined) return sent;
        const entry = sentBroadcastEntry(state.broadcastsByLoadId[loadId], broadcastId, expiresAt);
        return { ...sent, broadcastsByLoadId: { ...state.broadcastsByLoadId, [loadId]: entry } };
      }),
    openBuilder: () => set({ builderOpen: true, builderStep: 0, builderDriverId: null, builderLoadToggles: {} }),
    closeBuilder: () => set({ builderOpen: false }),
    setBuilderStep: (builderStep) => set({ builderStep }),
    openBolReview: (bolReviewLoadId) => set({ bolReviewOpen: true, bolReviewLoadId }),
    closeBolReview: () => set({ bolReviewOpen: false }),
    openThread: (thread) => set((state) => ({ threadOpen: true, ...openThreadUpdate(state.threads, thread) })),
    closeThread: () => set({ threadOpen: false }),
    updateThreadState: (threadId, patch) =>
      set((state) => threadStateUpdate(state.threads, state.activeThread, threadId, patch)),
    openInspView: (inspViewDriverId) => set({ inspViewOpen: true, inspViewDriverId }),
    closeInspView: () => set({ inspViewOpen: false }),
    openConnDetail: (connDetailId) => set({ connDetailOpen: true, connDetailId }),
    closeConnDetail: () => set({ connDetailOpen: false }),
    openDriverMaintenance: (driverMaintenanceDriverId) =>
      set({ driverMaintenanceOpen: true, driverMaintenanceDriverId }),
    closeDriverMaintenance: () => set({ driverMaintenanceOpen: false, driverMaintenanceDriverId: null }),
    openDriverExpenses: (driverExpensesDriverId) => set({ driverExpensesOpen: true, driverExpensesDriverId }),
    closeDriverExpenses: () => set({ driverExpensesOpen: false, driverExpensesDriverId: null }),
    openDriverEventDetail: (selDriverEvent) => set({ driverEventDetailOpen: true, selDriverEvent }),
    closeDriverEventDetail: () => set({ driverEventDetailOpen: false, selDriverEvent: null }),
    openDriverExpenseDetail: (selDriverExpense) => set({ driverExpenseDetailOpen: true, selDriverExpense }),
    closeDriverExpenseDetail: () => set({ driverExpenseDetailOpen: false, selDriverExpense: null }),
    openDocViewer: (docViewerDoc) => set({ docViewerOpen: true, docViewerDoc }),
    closeDocViewer: () => set({ docViewerOpen: false, docViewerDoc: null }),

    approveBol: (loadId) =>
      set((state) => ({
        bolOverrides: { ...state.bolOverrides, [loadId]: "approved" },
        loads: changeLoad(state.loads, loadId, () => ({ bolStatus: "approved", status: "completed" })),
      })),
    rejectBol: (loadId) =>
      set((state) => ({
        bolOverrides: { ...state.bolOverrides, [loadId]: "rejected" },
        loads: changeLoad(state.loads, loadId, () => ({ bolStatus: "rejected" })),
      })),
    requestBol: (loadId) => set((state) => ({ bolRequests: { ...state.bolRequests, [loadId]: true } })),
    // The pay stays the load's own until the driver accepts; the local copy only shows the proposal.
    proposeAmendment: (loadId, newPayUsd) =>
      set((state) => ({
        loads: changeLoad(state.loads, loadId, (load) => ({
          proposedPayUsd: newPayUsd,
          amendmentDeltaCount: load.amendmentDeltaCount + 1,
        })),
      })),
    verifyEndorsement: (driverId, endorsement) =>
      set((state) => ({
        drivers: state.drivers.map((driver) =>
          driver.id === driverId
            ? { ...driver, endorsements: { ...driver.endorsements, [endorsement]: true } }
            : driver,
        ),
      })),
    setLoadGrade: (loadId, grade, gradeScore) =>
      set((state) => ({ loads: changeLoad(state.loads, loadId, () => ({ grade, gradeScore })) })),
    assignDriver: (loadId, driverId) =>
      set((state) => ({ loads: changeLoad(state.loads, loadId, () => ({ driverId, status: "accepted" })) })),
    removeLoad: (loadId) => set((state) => ({ loads: state.loads.filter((load) => load.id !== loadId) })),
    sendSettlement: (id) => set((state) => ({ settStates: { ...state.settStates, [id]: "pending_review" } })),
    finalizeSettlement: (id) => set((state) => ({ settStates: { ...state.settStates, [id]: "finalized" } })),
    markPaid: (id) => set((state) => ({ settStates: { ...state.settStates, [id]: "paid" } })),
    addSettlement: (settlement) => set((state) => ({ settlements: [settlement, ...state.settlements] })),
    sendFactoring: (loadId) => set((state) => ({ factoringIds: [...state.factoringIds, loadId] })),
    deleteConn: (id) => set((state) => ({ connDeleted: [...state.connDeleted, id] })),

    setLoads: (loads) => set({ loads }),
    setDrivers: (drivers) => set({ drivers }),
    setSettlements: (settlements) => set({ settlements }),
    setThreads: (threads) => set({ threads }),
    setConnections: (connections) => set({ connections }),
    setContacts: (contacts) => set({ contacts }),
    setBroadcastsByLoadId: (broadcastsByLoadId) => set({ broadcastsByLoadId }),
    setProfile: (profile) =>
      set((state) =>
        startsNewUser(state.profile, profile)
          ? { ...initialDispatcherData(profile.uid === DEMO_DISPATCHER_UID ? demoSeed : null), profile }
          : { profile },
      ),
    emptyLiveData: () =>
      set({
        loads: [],
        threads: [],
        settlements: [],
        connections: [],
        contacts: [],
        broadcastsByLoadId: {},
        drivers: [],
      }),
  }));
}
