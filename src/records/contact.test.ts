import { describe, expect, it } from "vitest";
import { contactKindLabel, facilityKey, facilityLabel, mapContactDoc, type Contact } from "./contact";

const EMPTY: Contact = {
  contactId: "doc-1",
  kind: "other",
  name: "",
  company: "",
  email: "",
  phone: "",
  city: "",
  state: "",
  sourceLoadIds: [],
  status: "new",
  createdAt: "",
  updatedAt: "",
};

describe("mapContactDoc", () => {
  it.each<[string, Record<string, unknown>, Partial<Contact>]>([
    ["an empty document", {}, {}],
    ["kinds are case-sensitive", { kind: "Broker" }, {}],
    ["a known kind is kept", { kind: "warehouse" }, { kind: "warehouse" }],
    ["a status outside the set reads as new", { status: "archived" }, {}],
    ["a known status is kept", { status: "confirmed" }, { status: "confirmed" }],
    ["the stored contact id wins over the document id", { contactId: "ct-9" }, { contactId: "ct-9" }],
    [
      "the contact's texts",
      {
        name: "Rosa",
        company: "Acme DC",
        email: "rosa@acme.test",
        phone: "555-0101",
        city: "Dallas",
        state: "TX",
        createdAt: "2026-06-01T00:00:00Z",
        updatedAt: "2026-06-02T00:00:00Z",
      },
      {
        name: "Rosa",
        company: "Acme DC",
        email: "rosa@acme.test",
        phone: "555-0101",
        city: "Dallas",
        state: "TX",
        createdAt: "2026-06-01T00:00:00Z",
        updatedAt: "2026-06-02T00:00:00Z",
      },
    ],
    ["source loads keep their text entries", { sourceLoadIds: ["l1", 2, "l3"] }, { sourceLoadIds: ["l1", "l3"] }],
  ])("%s", (_name, fields, expected) => {
    expect(mapContactDoc({ id: "doc-1", ...fields })).toStrictEqual({ ...EMPTY, ...expected });
  });
});

describe("contactKindLabel", () => {
  it.each([
    ["broker", "Broker"],
    ["pickup", "Pickup POC"],
    ["dropoff", "Dropoff POC"],
    ["driver", "Driver"],
    ["dispatcher", "Dispatcher"],
    ["warehouse", "Warehouse"],
    ["other", "Contact"],
    ["shipper", "Contact"],
    ["toString", "Contact"],
  ])("%j is labelled %j", (kind, label) => {
    expect(contactKindLabel(kind)).toBe(label);
  });
});

describe("facilityKey and facilityLabel", () => {
  it.each([
    [{ company: " Acme DC ", city: "dallas", state: "tx" }, "ACME DC|DALLAS|TX", "Acme DC"],
    [{ company: "  ", city: " ", state: "" }, "UNKNOWN", "Unknown facility"],
    [{ company: "", city: "Dallas", state: "" }, "|DALLAS|", "Dallas"],
    [{ company: "", city: " Dallas ", state: " TX" }, "|DALLAS|TX", "Dallas, TX"],
    [{ company: "", city: "", state: "TX" }, "||TX", "TX"],
  ])("%j has the key %j and the label %j", (contact, key, label) => {
    expect(facilityKey(contact)).toBe(key);
    expect(facilityLabel(contact)).toBe(label);
  });
});
