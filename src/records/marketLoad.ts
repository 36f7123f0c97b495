import { asText } from "./guards";
import { boolField, nonEmptyText, numberField, textField, withoutUnset, recordId, type StoredRecord } from "./fields";
import { gradeOf, loadNumberOf, type Load } from "./load";

export type MarketKind = "invited" | "marketplace";

type MarketLoadFields =
  | "id"
  | "number"
  | "origin"
  | "dest"
  | "pay"
  | "miles"
  | "gradeScore"
  | "grade"
  | "equip"
  | "status"
  | "tarpRequired"
  | "stops"
  | "specialInstructions"
  | "amendmentDeltaCount"
  | "dispatcherId"
  | "broadcastId";

/** A load offered through a broadcast: the shape of a load, with the fields a broadcast does not carry absent. */
export type MarketLoad = Pick<Load, MarketLoadFields> &
  Partial<Omit<Load, MarketLoadFields>> & {
    marketKind: MarketKind;
    broadcastExpiresAt?: string;
  };

export function mapMarketLoadDoc(doc: StoredRecord, kind: MarketKind): MarketLoad {
  const gradeScore = numberField(doc, ["gradeScore"]);
  const broadcastId = textField(doc, ["broadcastId"], recordId(doc));
  return withoutUnset<MarketLoad>({
    id: recordId(doc),
    number: loadNumberOf(doc),
    // Broadcasts store their places as text only.
    origin: asText(doc.origin),
    dest: asText(doc.destination),
    pay: numberField(doc, ["teaserPayUsd", "totalPayUsd"]),
    miles: numberField(doc, ["miles"]),
    gradeScore,
    grade: gradeOf(doc, gradeScore),
    equip: textField(doc, ["equipmentType", "equip"]),
    status: "unassigned",
    tarpRequired: boolField(doc, ["tarpRequired"]),
    stops: [],
    specialInstructions: [],
    amendmentDeltaCount: 0,
    dispatcherId: textField(doc, ["dispatcherId"]),
    marketKind: kind,
    broadcastId: broadcastId === "" ? undefined : broadcastId,
    broadcastExpiresAt: nonEmptyText(doc, "broadcastExpiresAt"),
  });
}
