// The rules of the profile step: what the name, phone and operation type must hold.

import type { UserRole } from "#src/records/userDocument";

export type ProfileDraft = {
  role: UserRole | null;
  fullName: string;
  phone: string;
  opType: string;
};

export type ProfileField = "name" | "phone" | "opType";

export const PROFILE_FIELDS: readonly ProfileField[] = ["name", "phone", "opType"];

export const PROFILE_FIELD_LABELS: Readonly<Record<ProfileField, string>> = {
  name: "Full Name",
  phone: "Phone Number",
  opType: "Operation Type",
};

export type ProfileFieldMessages = Partial<Record<ProfileField, string>>;

const MIN_NAME_LENGTH = 2;
const MIN_PHONE_DIGITS = 10;

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, "");
}

/** The first letters of up to two words of the name, in capitals; "?" when there are none. */
export function initialsOf(name: string): string {
  const initials = name
    .split(" ")
    .map((piece) => piece.charAt(0))
    .join("")
    .toUpperCase()
    .slice(0, 2);
  return initials === "" ? "?" : initials;
}

/** The message of each profile field that cannot be saved as it is. */
export function profileFieldMessages(draft: ProfileDraft): ProfileFieldMessages {
  const messages: ProfileFieldMessages = {};
  if (draft.fullName.trim().length < MIN_NAME_LENGTH) messages.name = "Enter your full name.";
  if (digitsOnly(draft.phone).length < MIN_PHONE_DIGITS)
    messages.phone = "Enter a phone number with at least 10 digits.";
  if (draft.role !== "dispatcher" && draft.opType === "") {
    messages.opType = "Choose the operation type that best matches your truck.";
  }
  return messages;
}
