// Call and text links built from stored text. Only a value that reads as a phone number becomes
// a link, so a stored field can never turn a tap into some other kind of address.

const PHONE_SEPARATORS = /[\s().-]/g;
const PHONE = /^\+?\d{3,15}$/;

export type PhoneLinkKind = "tel" | "sms";

/** The number as digits with an optional leading "+", when the text reads as one. */
export function wellFormedPhone(text: string): string | null {
  const digits = text.trim().replace(PHONE_SEPARATORS, "");
  return PHONE.test(digits) ? digits : null;
}

/** The link, or null for text that is no phone number; the digits and "+" left need no escaping. */
export function phoneLink(kind: PhoneLinkKind, text: string): string | null {
  const phone = wellFormedPhone(text);
  return phone === null ? null : `${kind}:${phone}`;
}
