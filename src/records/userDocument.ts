import type { DocumentData } from "#src/platform/hosted/documents/types";
import { isPlainObject, oneOf } from "#src/records/guards";

export type UserRole = "driver" | "dispatcher";
export type StoredAppMode = "cdl_prep" | "main_app";
export type AppModeSource = "onboarding" | "settings" | "switch_modal";

/** A cost profile as stored: the app writes decimal texts, the backend writes numbers. */
export type StoredCostProfile = { readonly [field: string]: string | number };

/** The user document `users/{uid}` as the app reads it. Every writer merges, so any field may be missing. */
export type UserDocument = {
  uid?: string;
  name?: string;
  initials?: string;
  phone?: string;
  email?: string;
  role?: UserRole;
  opType?: string;
  costProfile?: StoredCostProfile;
  appMode?: StoredAppMode;
  appModeSetBy?: AppModeSource;
  appModeSetAt?: string;
  /** The database server's time of the last write, as ISO text. */
  updatedAt?: string;
  prepGoal?: string;
  prepState?: string;
  prepClassTarget?: string | null;
  prepEndorsementsTarget?: string[];
  fullName?: string;
  displayName?: string;
  roles?: { [role: string]: boolean };
  company?: string;
  operationType?: string;
  equipmentType?: string;
  homeBase?: string;
  vehicleProfile?: DocumentData;
  notificationPreferences?: DocumentData;
  messagingPrefs?: DocumentData;
};

function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function record(value: unknown): DocumentData | undefined {
  return isPlainObject(value) ? value : undefined;
}

function costProfile(value: unknown): StoredCostProfile | undefined {
  if (!isPlainObject(value)) return undefined;
  const fields: { [field: string]: string | number } = {};
  for (const [key, field] of Object.entries(value)) {
    if (typeof field === "string" || typeof field === "number") fields[key] = field;
  }
  return fields;
}

function flags(value: unknown): { [key: string]: boolean } | undefined {
  if (!isPlainObject(value)) return undefined;
  const result: { [key: string]: boolean } = {};
  for (const [key, flag] of Object.entries(value)) {
    if (typeof flag === "boolean") result[key] = flag;
  }
  return result;
}

function texts(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : undefined;
}

function classTarget(value: unknown): string | null | undefined {
  return value === null ? null : text(value);
}

/**
 * Reads a stored user document. Fields of an unexpected type are left out rather than
 * failing the read, since several writers share the document.
 */
export function readUserDocument(data: DocumentData): UserDocument {
  const read: UserDocument = {
    uid: text(data.uid),
    name: text(data.name),
    initials: text(data.initials),
    phone: text(data.phone),
    email: text(data.email),
    role: oneOf(data.role, ["driver", "dispatcher"]),
    opType: text(data.opType),
    costProfile: costProfile(data.costProfile),
    appMode: oneOf(data.appMode, ["cdl_prep", "main_app"]),
    appModeSetBy: oneOf(data.appModeSetBy, ["onboarding", "settings", "switch_modal"]),
    appModeSetAt: text(data.appModeSetAt),
    updatedAt: text(data.updatedAt),
    prepGoal: text(data.prepGoal),
    prepState: text(data.prepState),
    prepClassTarget: classTarget(data.prepClassTarget),
    prepEndorsementsTarget: texts(data.prepEndorsementsTarget),
    fullName: text(data.fullName),
    displayName: text(data.displayName),
    roles: flags(data.roles),
    company: text(data.company),
    operationType: text(data.operationType),
    equipmentType: text(data.equipmentType),
    homeBase: text(data.homeBase),
    vehicleProfile: record(data.vehicleProfile),
    notificationPreferences: record(data.notificationPreferences),
    messagingPrefs: record(data.messagingPrefs),
  };
  return withoutMissing(read);
}

function withoutMissing(document: UserDocument): UserDocument {
  const present: UserDocument = {};
  for (const [key, value] of Object.entries(document)) {
    if (value !== undefined) Object.assign(present, { [key]: value });
  }
  return present;
}
