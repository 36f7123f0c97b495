import { DEFAULT_COST_PROFILE, type CostProfile } from "#src/economics/grading";
import { makeStore, type Store } from "#src/kit/makeStore";
import type {
  BolStatus,
  Connection,
  ConnectionPermissions,
  Contact,
  Expense,
  Load,
  LoadStatus,
  MarketLoad,
  Settlement,
  Thread,
  TripGrade,
  UserProfileView,
  VehicleProfile,
} from "#src/records";
import { DRIVER_NOTIFICATION_DEFAULTS } from "./notificationDefaults";
import type { MaintenanceHistoryEntry } from "./maintenanceHistoryEntry";
import type { MaintenanceRecord, TireRecord } from "#src/records/maintenanceRecords";
import {
  DEFAULT_MAINTENANCE_REMINDER_SETTINGS,
  type MaintenanceReminderSettings,
} from "#src/shared-views/maintenanceReminderSettings";
import { setOverride, settleOverrides, type LiveOverrides } from "./liveOverrides";
import type { PendingAmendment } from "./pendingAmendment";
import { startsNewUser } from "./profileSwitch";
import type { RateConGradeResult } from "./rateConGradeResult";
import type { RateConStep } from "./rateConStep";
import { openThreadUpdate, threadStateUpdate } from "./threadUpdates";
import type { ViewerDoc } from "./viewerDoc";

/** The fallback driver profile's uid: the only driver who sees the seed records. */
export const DEMO_DRIVER_UID = "demo";

export type DriverSettingsCategory = "cost" | "vehicle" | "notifications" | "account";
export type GradeFilter = "all" | "verified" | "grade_check";
export type BolStep = "upload" | "success";
export type RateConAcceptState = "idle" | "accepting" | "accepted" | "rejecting";
export type InspectionPurpose = "pickup" | "dropoff" | "general";
export type AmendmentAction = "accepted" | "rejected";
export type SettlementReview = "accepted" | "disputed";

export type DriverData = {
  tab: number;
  homeSubTab: number;
  loadsSubTab: number;
  financeSubTab: number;
  moreSubTab: number;
  settingsCategory: DriverSettingsCategory | null;
  gradeFilter: GradeFilter;
  safetyMode: boolean;
  notificationPrefs: Record<string, boolean>;
  notifOpen: boolean;
  notifRead: Record<string, true>;

  loads: Load[];
  marketLoads: MarketLoad[];
  expenses: Expense[];
  settlements: Settlement[];
  threads: Thread[];
  gradeHistory: TripGrade[];
  connections: Connection[];
  contacts: Contact[];
  profile: UserProfileView | null;
  costProfile: CostProfile;
  vehicleProfile: VehicleProfile;
  maintenanceRecords: Record<string, MaintenanceRecord>;
  tireRecords: Record<string, TireRecord>;
  maintenanceReminderSettings: MaintenanceReminderSettings;
  pendingAmendment: PendingAmendment | null;

  connDeleted: string[];
  connPerms: Record<string, ConnectionPermissions>;
  bolOverrides: Record<string, BolStatus>;
  /** The live BOL status each BOL override was set against; a snapshot with another one drops the override. */
  bolOverridesSetAgainst: Record<string, BolStatus | null>;
  loadStatusOverrides: Record<string, LoadStatus>;
  /** The live status each status override was set against; a snapshot with another one drops the override. */
  loadStatusOverridesSetAgainst: Record<string, LoadStatus | null>;
  settReviews: Record<string, SettlementReview>;

  bolOpen: boolean;
  bolStep: BolStep;
  bolLoadId: string | null;
  rcOpen: boolean;
  rcStep: RateConStep;
  rcAcceptState: RateConAcceptState;
  rcResult: RateConGradeResult | null;
  rcError: string;
  inspOpen: boolean;
  inspLoadId: string | null;
  inspStopIdx: number | null;
  inspPurpose: InspectionPurpose;
  stopOpen: boolean;
  stopLoadId: string;
  stopIdx: number;
  expOpen: boolean;
  expEditId: string | null;
  amendOpen: boolean;
  amendAction: AmendmentAction | null;
  costOpen: boolean;
  profileOpen: boolean;
  threadOpen: boolean;
  activeThread: Thread | null;
  gradeDetailOpen: boolean;
  selGradeId: string | null;
  loadDetailOpen: boolean;
  ldLoadId: string | null;
  disputeOpen: boolean;
  disputeSettId: string | null;
  connPermOpen: boolean;
  connPermId: string | null;
  maintenanceOpen: boolean;
  maintenanceEventId: string | null;
  maintenanceHistoryDetailOpen: boolean;
  selMaintenanceHistoryEntry: MaintenanceHistoryEntry | null;
  maintenanceHistoryList: MaintenanceHistoryEntry[];
  maintenanceCorrectionSeed: MaintenanceHistoryEntry | null;
  tireDetailOpen: boolean;
  tireDetailId: string | null;
  docViewerOpen: boolean;
  docViewerDoc: ViewerDoc | null;
};

export type DriverActions = {
  setTab: (index: number) => void;
  setHomeSubTab: (index: number) => void;
  setLoadsSubTab: (index: number) => void;
  setFinanceSubTab: (index: number) => void;
  setMoreSubTab: (index: number) => void;
  setNotificationPrefs: (prefs: Record<string, boolean>) => void;
  openSettingsCategory: (category: DriverSettingsCategory) => void;
  closeSettingsCategory: () => void;
  setMaintenanceReminderSettings: (settings: Partial<MaintenanceReminderSettings>) => void;
  openNotif: () => void;
  closeNotif: () => void;
  markNotifRead: (id: string) => void;
  markAllNotifsRead: (ids: readonly string[]) => void;

  /**
   * A local status for the load, kept until a snapshot brings a live status other than the one it
   * was set against: by default the load's live status now, else the one an action began from.
   */
  setLoadStatus: (loadId: string, status: LoadStatus, setAgainst?: LoadStatus | null) => void;
  /** A local BOL status for the load, kept on the same terms as `setLoadStatus`. */
  setBolStatus: (loadId: string, status: BolStatus, setAgainst?: BolStatus | null) => void;
  openBol: (loadId?: string) => void;
  closeBol: () => void;
  setBolStep: (step: BolStep) => void;
  openRc: () => void;
  closeRc: () => void;
  openLoadDetail: (loadId: string) => void;
  closeLoadDetail: () => void;
  openStop: (loadId: string, stopIdx: number) => void;
  closeStop: () => void;
  openInsp: (loadId?: string, stopIdx?: number, purpose?: InspectionPurpose) => void;
  closeInsp: () => void;
  openAmend: () => void;
  setPendingAmendment: (amendment: PendingAmendment | null) => void;
  closeAmend: () => void;

  openExp: (expenseId?: string) => void;
  closeExp: () => void;
  acceptSettlement: (settlementId: string) => void;
  disputeSettlement: (settlementId: string) => void;
  openDispute: (settlementId: string) => void;
  closeDispute: () => void;
  openThread: (thread: Thread) => void;
  closeThread: () => void;
  updateThreadState: (threadId: string, patch: Partial<Thread>) => void;
  openGradeDetail: (gradeId: string) => void;
  closeGradeDetail: () => void;
  openConnPerm: (connectionId: string) => void;
  closeConnPerm: () => void;
  updateConnPerms: (connectionId: string, permissions: ConnectionPermissions) => void;
  removeConnection: (connectionId: string) => void;
  openCost: () => void;
  closeCost: () => void;
  openProfile: () => void;
  closeProfile: () => void;
  saveCostProfile: (profile: CostProfile) => void;
  saveVehicleProfile: (profile: VehicleProfile) => void;
  openDocViewer: (doc: ViewerDoc) => void;
  closeDocViewer: () => void;

  openMaintenance: (eventId: string) => void;
  closeMaintenance: () => void;
  openMaintenanceHistoryDetail: (entry: MaintenanceHistoryEntry, list?: MaintenanceHistoryEntry[]) => void;
  closeMaintenanceHistoryDetail: () => void;
  openMaintenanceCorrection: (eventId: string, seed: MaintenanceHistoryEntry) => void;
  clearMaintenanceCorrectionSeed: () => void;
  saveMaintenanceRecord: (eventId: string, record: MaintenanceRecord) => void;
  openTireDetail: (positionId: string) => void;
  closeTireDetail: () => void;
  saveTireRecord: (positionId: string, record: TireRecord) => void;

  setLoads: (loads: Load[]) => void;
  setMarketLoads: (loads: MarketLoad[]) => void;
  setExpenses: (expenses: Expense[]) => void;
  setSettlements: (settlements: Settlement[]) => void;
  setThreads: (threads: Thread[]) => void;
  setGradeHistory: (grades: TripGrade[]) => void;
  setConnections: (connections: Connection[]) => void;
  setContacts: (contacts: Contact[]) => void;
  setMaintenanceRecords: (records: Record<string, MaintenanceRecord>) => void;
  setTireRecords: (records: Record<string, TireRecord>) => void;
  setProfile: (profile: UserProfileView) => void;
};

export type DriverState = DriverData & DriverActions;

export type DriverStore = Store<DriverState>;

/** The sample records the fallback driver sees; loaded only for the fallback profile. */
export type DriverDemoSeed = Pick<
  DriverData,
  "loads" | "marketLoads" | "expenses" | "settlements" | "threads" | "gradeHistory" | "connections"
>;

/** Every key at its start; the collections hold the seed records only when given them. */
export function initialDriverData(seed: DriverDemoSeed | null): DriverData {
  return {
    tab: 0,
    homeSubTab: 0,
    loadsSubTab: 0,
    financeSubTab: 0,
    moreSubTab: 0,
    settingsCategory: null,
    gradeFilter: "all",
    safetyMode: false,
    notificationPrefs: { ...DRIVER_NOTIFICATION_DEFAULTS },
    notifOpen: false,
    notifRead: {},

    loads: seed?.loads ?? [],
    marketLoads: seed?.marketLoads ?? [],
    expenses: seed?.expenses ?? [],
    settlements: seed?.settlements ?? [],
    threads: seed?.threads ?? [],
    gradeHistory: seed?.gradeHistory ?? [],
    connections: seed?.connections ?? [],
    contacts: [],
    profile: null,
    costProfile: { ...DEFAULT_COST_PROFILE },
    vehicleProfile: {},
    maintenanceRecords: {},
    tireRecords: {},
    maintenanceReminderSettings: { ...DEFAULT_MAINTENANCE_REMINDER_SETTINGS },
    pendingAmendment: null,

    connDeleted: [],
    connPerms: {},
    bolOverrides: {},
    bolOverridesSetAgainst: {},
    loadStatusOverrides: {},
    loadStatusOverridesSetAgainst: {},
    settReviews: {},

    bolOpen: false,
    bolStep: "upload",
    bolLoadId: null,
    rcOpen: false,
    rcStep: "upload",
    rcAcceptState: "idle",
    rcResult: null,
    rcError: "",
    inspOpen: false,
    inspLoadId: null,
    inspStopIdx: null,
    inspPurpose: "general",
    stopOpen: false,
    stopLoadId: "",
    stopIdx: 0,
    expOpen: false,
    expEditId: null,
    amendOpen: false,
    amendAction: null,
    costOpen: false,
    profileOpen: false,
    threadOpen: false,
    activeThread: null,
    gradeDetailOpen: false,
    selGradeId: null,
    loadDetailOpen: false,
    ldLoadId: null,
    disputeOpen: false,
    disputeSettId: null,
    connPermOpen: false,
    connPermId: null,
    maintenanceOpen: false,
    maintenanceEventId: null,
    maintenanceHistoryDetailOpen: false,
    selMaintenanceHistoryEntry: null,
    maintenanceHistoryList: [],
    maintenanceCorrectionSeed: null,
    tireDetailOpen: false,
    tireDetailId: null,
    docViewerOpen: false,
    docViewerDoc: null,
  };
}

function statusOverridesOf(state: DriverData): LiveOverrides<LoadStatus> {
  return { values: state.loadStatusOverrides, setAgainst: state.loadStatusOverridesSetAgainst };
}

function bolOverridesOf(state: DriverData): LiveOverrides<BolStatus> {
  return { values: state.bolOverrides, setAgainst: state.bolOverridesSetAgainst };
}

/** A fresh driver store, starting with the seed records. */
/** A driver store; one made with the seed shows it to the fallback profile. */
export function createDriverStore(demoSeed: DriverDemoSeed | null = null): DriverStore {
  return makeStore<DriverState>((set) => ({
    ...initialDriverData(demoSeed),

    setTab: (tab) => set({ tab }),
    setHomeSubTab: (homeSubTab) => set({ homeSubTab }),
    setLoadsSubTab: (loadsSubTab) => set({ loadsSubTab }),
    setFinanceSubTab: (financeSubTab) => set({ financeSubTab }),
    setMoreSubTab: (moreSubTab) => set({ moreSubTab }),
    setNotificationPrefs: (prefs) => set((state) => ({ notificationPrefs: { ...state.notificationPrefs, ...prefs } })),
    openSettingsCategory: (settingsCategory) => set({ settingsCategory }),
    closeSettingsCategory: () => set({ settingsCategory: null }),
    setMaintenanceReminderSettings: (settings) =>
      set((state) => ({ maintenanceReminderSettings: { ...state.maintenanceReminderSettings, ...settings } })),
    openNotif: () => set({ notifOpen: true }),
    closeNotif: () => set({ notifOpen: false }),
    markNotifRead: (id) => set((state) => ({ notifRead: { ...state.notifRead, [id]: true } })),
    markAllNotifsRead: (ids) =>
      set((state) => ({
        notifRead: { ...state.notifRead, ...Object.fromEntries(ids.map((id) => [id, true] as const)) },
      })),

    setLoadStatus: (loadId, status, setAgainst) =>
      set((state) => {
        const live = (id: string) => state.loads.find((load) => load.id === id)?.status;
        const base = setAgainst === undefined ? (live(loadId) ?? null) : setAgainst;
        const next = settleOverrides(setOverride(statusOverridesOf(state), loadId, status, base), live);
        return { loadStatusOverrides: next.values, loadStatusOverridesSetAgainst: next.setAgainst };
      }),
    setBolStatus: (loadId, status, setAgainst) =>
      set((state) => {
        const live = (id: string) => state.loads.find((load) => load.id === id)?.bolStatus;
        const base = setAgainst === undefined ? (live(loadId) ?? null) : setAgainst;
        const next = settleOverrides(setOverride(bolOverridesOf(state), loadId, status, base), live);
        return { bolOverrides: next.values, bolOverridesSetAgainst: next.setAgainst };
      }),
    openBol: (loadId) => set({ bolOpen: true, bolStep: "upload", bolLoadId: loadId ?? null }),
    closeBol: () => set({ bolOpen: false }),
    setBolStep: (bolStep) => set({ bolStep }),
    openRc: () => set({ rcOpen: true, rcStep: "upload", rcAcceptState: "idle", rcResult: null, rcError: "" }),
    closeRc: () => set({ rcOpen: false }),
    openLoadDetail: (ldLoadId) => set({ loadDetailOpen: true, ldLoadId }),
    closeLoadDetail: () => set({ loadDetailOpen: false }),
    openStop: (stopLoadId, stopIdx) => set({ stopOpen: true, stopLoadId, stopIdx }),
    closeStop: () => set({ stopOpen: false }),
    openInsp: (loadId, stopIdx, purpose = "general") =>
      set({ inspOpen: true, inspLoadId: loadId ?? null, inspStopIdx: stopIdx ?? null, inspPurpose: purpose }),
    closeInsp: () => set({ inspOpen: false }),
    openAmend: () => set({ amendOpen: true, amendAction: null }),
    setPendingAmendment: (pendingAmendment) => set({ pendingAmendment }),
    closeAmend: () => set({ amendOpen: false }),

    openExp: (expenseId) => set({ expOpen: true, expEditId: expenseId ?? null }),
    closeExp: () => set({ expOpen: false, expEditId: null }),
    acceptSettlement: (id) => set((state) => ({ settReviews: { ...state.settReviews, [id]: "accepted" } })),
    disputeSettlement: (id) => set((state) => ({ settReviews: { ...state.settReviews, [id]: "disputed" } })),
    openDispute: (disputeSettId) => set({ disputeOpen: true, disputeSettId }),
    closeDispute: () => set({ disputeOpen: false }),
    openThread: (thread) => set((state) => ({ threadOpen: true, ...openThreadUpdate(state.threads, thread) })),
    closeThread: () => set({ threadOpen: false }),
    updateThreadState: (threadId, patch) =>
      set((state) => threadStateUpdate(state.threads, state.activeThread, threadId, patch)),
    openGradeDetail: (selGradeId) => set({ gradeDetailOpen: true, selGradeId }),
    closeGradeDetail: () => set({ gradeDetailOpen: false }),
    openConnPerm: (connPermId) => set({ connPermOpen: true, connPermId }),
    closeConnPerm: () => set({ connPermOpen: false }),
    updateConnPerms: (id, permissions) => set((state) => ({ connPerms: { ...state.connPerms, [id]: permissions } })),
    removeConnection: (id) => set((state) => ({ connDeleted: [...state.connDeleted, id] })),
    openCost: () => set({ costOpen: true }),
    closeCost: () => set({ costOpen: false }),
    openProfile: () => set({ profileOpen: true }),
    closeProfile: () => set({ profileOpen: false }),
    saveCostProfile: (costProfile) => set({ costProfile }),
    saveVehicleProfile: (vehicleProfile) => set({ vehicleProfile }),
    openDocViewer: (docViewerDoc) => set({ docViewerOpen: true, docViewerDoc }),
    closeDocViewer: () => set({ docViewerOpen: false, docViewerDoc: null }),

    openMaintenance: (maintenanceEventId) => set({ maintenanceOpen: true, maintenanceEventId }),
    closeMaintenance: () => set({ maintenanceOpen: false, maintenanceEventId: null }),
    openMaintenanceHistoryDetail: (entry, list) =>
      set((state) => ({
        maintenanceHistoryDetailOpen: true,
        selMaintenanceHistoryEntry: entry,
        maintenanceHistoryList: list ?? state.maintenanceHistoryList,
      })),
    closeMaintenanceHistoryDetail: () => set({ maintenanceHistoryDetailOpen: false, selMaintenanceHistoryEntry: null }),
    openMaintenanceCorrection: (maintenanceEventId, seed) =>
      set({
        maintenanceOpen: true,
        maintenanceEventId,
        maintenanceCorrectionSeed: seed,
        maintenanceHistoryDetailOpen: false,
        selMaintenanceHistoryEntry: null,
      }),
    clearMaintenanceCorrectionSeed: () => set({ maintenanceCorrectionSeed: null }),
    saveMaintenanceRecord: (eventId, record) =>
      set((state) => ({
        maintenanceRecords: {
          ...state.maintenanceRecords,
          [eventId]: { ...record, updatedAt: new Date().toISOString() },
        },
      })),
    openTireDetail: (tireDetailId) => set({ tireDetailOpen: true, tireDetailId }),
    closeTireDetail: () => set({ tireDetailOpen: false, tireDetailId: null }),
    saveTireRecord: (positionId, record) =>
      set((state) => ({
        tireRecords: { ...state.tireRecords, [positionId]: { ...record, updatedAt: new Date().toISOString() } },
      })),

    setLoads: (loads) =>
      set((state) => {
        const byId = new Map(loads.map((load) => [load.id, load]));
        const statuses = settleOverrides(statusOverridesOf(state), (id) => byId.get(id)?.status);
        const bols = settleOverrides(bolOverridesOf(state), (id) => byId.get(id)?.bolStatus);
        return {
          loads,
          loadStatusOverrides: statuses.values,
          loadStatusOverridesSetAgainst: statuses.setAgainst,
          bolOverrides: bols.values,
          bolOverridesSetAgainst: bols.setAgainst,
        };
      }),
    setMarketLoads: (marketLoads) => set({ marketLoads }),
    setExpenses: (expenses) => set({ expenses }),
    setSettlements: (settlements) => set({ settlements }),
    setThreads: (threads) => set({ threads }),
    setGradeHistory: (gradeHistory) => set({ gradeHistory }),
    setConnections: (connections) => set({ connections }),
    setContacts: (contacts) => set({ contacts }),
    setMaintenanceRecords: (maintenanceRecords) => set({ maintenanceRecords }),
    setTireRecords: (tireRecords) => set({ tireRecords }),
    setProfile: (profile) =>
      set((state) =>
        startsNewUser(state.profile, profile)
          ? { ...initialDriverData(profile.uid === DEMO_DRIVER_UID ? demoSeed : null), profile }
          : { profile },
      ),
  }));
}
