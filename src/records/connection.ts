import type { UserRole } from "./userDocument";
import { asBool } from "./guards";
import { fieldsOf, numberField, presentText, textField, withoutUnset, recordId, type StoredRecord } from "./fields";

/** What the driver allows the dispatcher. */
export type ConnectionPermissions = {
  allowLoads: boolean;
  allowMessaging: boolean;
  allowTracking: boolean;
  allowFieldInspections: boolean;
  allowMaintenanceVisibility: boolean;
  allowExpenseVisibility: boolean;
};

export const DEFAULT_CONNECTION_PERMISSIONS: ConnectionPermissions = {
  allowLoads: true,
  allowMessaging: true,
  allowTracking: true,
  allowFieldInspections: false,
  allowMaintenanceVisibility: false,
  allowExpenseVisibility: false,
};

/** The driver–dispatcher connection as one side sees it. */
export type Connection = {
  id: string;
  otherPartyId: string;
  /** The other party's name in either view: the dispatcher's for a driver, the driver's for a dispatcher. */
  dispatcherName: string;
  companyName: string;
  phone: string;
  email?: string;
  status: string;
  loadsThisMonth: number;
  permissions: ConnectionPermissions;
};

// The stored fields of the other party, by the side that looks.
const OTHER_PARTY = {
  driver: { prefix: "dispatcher", word: "Dispatcher" },
  dispatcher: { prefix: "driver", word: "Driver" },
} as const;

function permissionsOf(value: unknown): ConnectionPermissions {
  const stored = fieldsOf(value);
  const flag = (key: keyof ConnectionPermissions): boolean => asBool(stored[key], DEFAULT_CONNECTION_PERMISSIONS[key]);
  return {
    allowLoads: flag("allowLoads"),
    allowMessaging: flag("allowMessaging"),
    allowTracking: flag("allowTracking"),
    allowFieldInspections: flag("allowFieldInspections"),
    allowMaintenanceVisibility: flag("allowMaintenanceVisibility"),
    allowExpenseVisibility: flag("allowExpenseVisibility"),
  };
}

export function mapConnectionDoc(doc: StoredRecord, viewer: UserRole): Connection {
  const { prefix, word } = OTHER_PARTY[viewer];
  const otherPartyId = textField(doc, [`${prefix}Id`]);
  return withoutUnset<Connection>({
    id: recordId(doc),
    otherPartyId,
    dispatcherName: textField(doc, [`${prefix}Name`], `${word} ${otherPartyId.slice(0, 6)}`),
    companyName: textField(doc, [`${prefix}Company`, `${prefix}Name`], "Unknown Company"),
    phone: textField(doc, [`${prefix}Phone`]),
    email: presentText(doc, `${prefix}Email`),
    status: textField(doc, ["status"], "active"),
    loadsThisMonth: numberField(doc, ["loadsThisMonth"]),
    permissions: permissionsOf(doc.driverPermissions),
  });
}

/** The connection in the driver's view: the other party is the dispatcher. */
export function mapConnectionForDriver(doc: StoredRecord): Connection {
  return mapConnectionDoc(doc, "driver");
}

/** The connection in the dispatcher's view: the other party is the driver. */
export function mapConnectionForDispatcher(doc: StoredRecord): Connection {
  return mapConnectionDoc(doc, "dispatcher");
}
