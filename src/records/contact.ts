import { textField, recordId, type StoredRecord } from "./fields";
import { textList } from "./guards";

export const CONTACT_KINDS = ["broker", "pickup", "dropoff", "driver", "dispatcher", "warehouse", "other"] as const;

export type ContactKind = (typeof CONTACT_KINDS)[number];

export const CONTACT_STATUSES = ["new", "confirmed", "dismissed"] as const;

export type ContactStatus = (typeof CONTACT_STATUSES)[number];

/** A broker, facility or person gathered from the user's loads. */
export type Contact = {
  contactId: string;
  kind: ContactKind;
  name: string;
  company: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  sourceLoadIds: string[];
  status: ContactStatus;
  createdAt: string;
  updatedAt: string;
};

export const CONTACT_KIND_LABELS: Record<ContactKind, string> = {
  broker: "Broker",
  pickup: "Pickup POC",
  dropoff: "Dropoff POC",
  driver: "Driver",
  dispatcher: "Dispatcher",
  warehouse: "Warehouse",
  other: "Contact",
};

export function contactKindLabel(kind: string): string {
  const known = CONTACT_KINDS.find((candidate) => candidate === kind);
  return known ? CONTACT_KIND_LABELS[known] : CONTACT_KIND_LABELS.other;
}

/** The key that groups contacts of one facility: company, city and state in upper case. */
export function facilityKey(contact: Pick<Contact, "company" | "city" | "state">): string {
  const parts = [contact.company, contact.city, contact.state].map((part) => part.trim().toUpperCase());
  return parts.every((part) => part === "") ? "UNKNOWN" : parts.join("|");
}

export function facilityLabel(contact: Pick<Contact, "company" | "city" | "state">): string {
  const company = contact.company.trim();
  if (company !== "") return company;
  const place = [contact.city.trim(), contact.state.trim()].filter((part) => part !== "");
  return place.length > 0 ? place.join(", ") : "Unknown facility";
}

export function mapContactDoc(doc: StoredRecord): Contact {
  const kind = textField(doc, ["kind"], "other");
  const status = textField(doc, ["status"]);
  return {
    contactId: textField(doc, ["contactId"], recordId(doc)),
    kind: CONTACT_KINDS.find((known) => known === kind) ?? "other",
    name: textField(doc, ["name"]),
    company: textField(doc, ["company"]),
    email: textField(doc, ["email"]),
    phone: textField(doc, ["phone"]),
    city: textField(doc, ["city"]),
    state: textField(doc, ["state"]),
    sourceLoadIds: textList(doc.sourceLoadIds),
    status: CONTACT_STATUSES.find((known) => known === status) ?? "new",
    createdAt: textField(doc, ["createdAt"]),
    updatedAt: textField(doc, ["updatedAt"]),
  };
}
