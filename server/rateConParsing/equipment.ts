// Equipment as brokers write it ("53' Dry Van", "Reefer (keep at 34F)", "48' Flatbed") read as
// the kinds the app offers; wording it does not know is kept as written.

const KINDS: ReadonlyArray<{ kind: string; pattern: RegExp }> = [
  { kind: "Reefer", pattern: /\breefer|refrigerated|temp(?:erature)?[- ]controlled/i },
  { kind: "Step Deck", pattern: /\bstep\s*-?\s*deck|drop\s*deck/i },
  { kind: "Hotshot", pattern: /\bhot\s*-?\s*shot/i },
  // "Flat" alone is a flatbed, but "$650 flat", "flat rate", "Truck charge, flat", "CARRIER PAY
  // (FLAT)", "Line haul - flat" and "flat, includes fuel" are a way of paying.
  {
    kind: "Flatbed",
    pattern:
      /\bflat\s*-?\s*bed|(?<![\d.]\s*|\b(?:charges?|rate|pay|price|amount|cost|fee|total|haul)\s*[,(\-–]?\s*)\bflat\b(?!\s*(?:rate|fee|charge|pay)|,?\s*(?:incl\w*|all[- ]?in|plus|\+|fuel))/i,
  },
  { kind: "Power Only", pattern: /\bpower\s*-?\s*only/i },
  { kind: "Box Truck", pattern: /\bbox\s+truck|straight\s+truck/i },
  { kind: "Cargo Van / Sprinter", pattern: /\bsprinter|cargo\s+van/i },
  { kind: "Dry Van", pattern: /\bdry\s*van|\bvan\b/i },
];

/**
 * The codes load boards and brokers' systems print for a trailer, alone as an equipment label's
 * value, with or without its length: "V", "53' DV", "R", "F", "SD", "VR" (van or reefer: the van
 * is named first).
 */
const CODES: Readonly<Record<string, string>> = {
  V: "Dry Van",
  DV: "Dry Van",
  VN: "Dry Van",
  VR: "Dry Van",
  R: "Reefer",
  RF: "Reefer",
  RFR: "Reefer",
  F: "Flatbed",
  FB: "Flatbed",
  FT: "Flatbed",
  FD: "Flatbed",
  SD: "Step Deck",
  DD: "Step Deck",
  HS: "Hotshot",
  PO: "Power Only",
  BT: "Box Truck",
  ST: "Box Truck",
};
/** A code with its length, a dash between them or none ("53' V", "R - 53'"), or the first of the codes a load may go on: "V, R", "F/SD". */
const CODED =
  /^(?:\d{2}\s*(?:'|’|ft\.?)?\s*[-–]?\s*)?([A-Z]{1,3})(?:\s*[-–]?\s*\d{2}\s*(?:'|’|ft\.?)?)?(?:\s*[,/]\s*[A-Z]{1,3})*$/;

/** The kind an equipment code names, or null. */
export function equipmentFromCode(text: string): string | null {
  const code = CODED.exec(text.trim())?.[1];
  return code === undefined ? null : (CODES[code] ?? null);
}

/** The kind the text names first: "Flatbed 1 Step Deck 1RGN", where OCR read the next option's empty box as "1". */
export function equipmentKind(text: string): string {
  let first: { kind: string; at: number } | null = null;
  for (const { kind, pattern } of KINDS) {
    const at = pattern.exec(text)?.index;
    if (at !== undefined && (first === null || at < first.at)) first = { kind, at };
  }
  return first?.kind ?? text.trim();
}

/** Whether the text names one of the kinds the app offers. */
export function isKnownEquipment(text: string): boolean {
  return KINDS.some(({ pattern }) => pattern.test(text));
}

/** The words of trailers and trucks the app does not offer as kinds: "Lowboy RGN", "Double drop", "Tanker". */
const OTHER_EQUIPMENT =
  /\b(?:lowboy|rgn|double\s*drop|conestoga|tanker|hopper|dump|end\s*dump|container|chassis|car\s*hauler|auto\s*(?:carrier|hauler)|curtain\s*side|gooseneck|trailer|deck|truck|tractor|tri\s*-?\s*axle|stretch|lift\s*gate)\b/i;

/** Whether the text names a trailer or a truck at all, as a kind the app offers or another. */
export function namesEquipment(text: string): boolean {
  return isKnownEquipment(text) || OTHER_EQUIPMENT.test(text);
}
