import { asBool, asNumber, asText } from "./guards";
import {
  fieldsOf,
  firstPresentOf,
  presentText,
  textField,
  withoutUnset,
  recordId,
  type StoredFields,
  type StoredRecord,
} from "./fields";
import { initialsOf } from "./initials";

export type Endorsements = {
  hazmat: boolean;
  tanker: boolean;
  twic: boolean;
  doubles: boolean;
};

/** A driver of the dispatcher's roster. */
export type DriverRecord = {
  id: string;
  name: string;
  initials: string;
  equip: string;
  /** `available`, `at_shipper`, `en_route` or another status the backend reports. */
  status: string;
  currentLoadId?: string;
  phone?: string;
  email?: string;
  loadsThisMonth: number;
  avgGrade: string;
  endorsements: Endorsements;
};

// The driver's own value when present, else the connection's.
function fromEither(
  fields: StoredFields,
  key: string,
  connection: StoredFields,
  connectionKey: string,
): string | undefined {
  return presentText(fields, key) ?? presentText(connection, connectionKey);
}

export function mapDriverRecord(fields: StoredRecord, connection?: StoredFields | null): DriverRecord {
  const linked = connection ?? {};
  const name = asText(firstPresentOf([fields.fullName, fields.displayName, fields.name, linked.driverName]), "Driver");
  const endorsements = fieldsOf(fields.endorsements);
  return withoutUnset<DriverRecord>({
    id: recordId(fields),
    name,
    initials: initialsOf(name),
    equip: asText(
      firstPresentOf([fields.equipmentType, fields.equipment, linked.driverEquipmentType, linked.equipmentType]),
    ),
    status: textField(fields, ["driverStatus", "operationalStatus"], "available"),
    currentLoadId: presentText(fields, "currentLoadId"),
    phone: fromEither(fields, "phone", linked, "driverPhone"),
    email: fromEither(fields, "email", linked, "driverEmail"),
    loadsThisMonth: asNumber(firstPresentOf([fields.loadsThisMonth, linked.loadsThisMonth])),
    avgGrade: textField(fields, ["avgGrade"], "B"),
    endorsements: {
      hazmat: asBool(endorsements.hazmat),
      tanker: asBool(endorsements.tanker),
      twic: asBool(endorsements.twic),
      doubles: asBool(endorsements.doubles),
    },
  });
}

type StatusColors = { color: string; background: string };

// The roster's status chips: the theme colour and the same hue at 12% opacity.
const STATUS_COLORS = new Map<string, StatusColors>([
  ["available", { color: "var(--em)", background: "rgba(22,163,74,.12)" }],
  ["at_shipper", { color: "var(--am)", background: "rgba(217,119,6,.12)" }],
  ["en_route", { color: "var(--bl)", background: "rgba(37,99,235,.12)" }],
]);

const OTHER_STATUS: StatusColors = { color: "var(--ts)", background: "rgba(68,91,115,.12)" };

export function driverStatusColor(status: string): string {
  return (STATUS_COLORS.get(status) ?? OTHER_STATUS).color;
}

export function driverStatusBackground(status: string): string {
  return (STATUS_COLORS.get(status) ?? OTHER_STATUS).background;
}
