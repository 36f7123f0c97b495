import { asText } from "./guards";
import { fieldsOf, firstPresent, firstPresentOf, numberField, textField } from "./fields";
import { textList } from "./guards";

/** A pickup or drop of a load. */
export type Stop = {
  idx: number;
  name: string;
  addr: string;
  city: string;
  state: string;
  sched: string;
  appt: string;
  contact: string;
  phone: string;
  refs: string[];
};

/** One entry of a load's `stops` list and its position there; an entry that is not an object maps as an empty one. */
export function mapStopDoc(entry: unknown, position: number): Stop {
  const stop = fieldsOf(entry);
  const firstContact = fieldsOf(Array.isArray(stop.contacts) ? stop.contacts[0] : undefined);
  return {
    idx: numberField(stop, ["index", "idx"], position),
    name: textField(stop, ["name", "label"]),
    addr: textField(stop, ["address", "addr"]),
    city: textField(stop, ["city"]),
    state: textField(stop, ["state"]),
    sched: textField(stop, ["scheduledTime", "sched", "windowText"]),
    appt: textField(stop, ["appointmentType", "appt"], "FCFS"),
    contact: asText(firstPresentOf([firstContact.name, stop.contactName, stop.contact])),
    phone: asText(firstPresentOf([firstContact.phone, stop.contactPhone, stop.phone])),
    refs: textList(firstPresent(stop, ["referenceNumbers", "refs"])),
  };
}
