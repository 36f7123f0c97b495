// The posting sheet's form: what is typed, what it refuses, and the request and texts made from it.

import type { PostLoadRequest } from "#src/api/operations";
import { utcDayKey } from "#src/dates/dates";
import type { CheckedField } from "#src/kit/forms/useRefusedSubmit";
import { formatMoneyAsIs } from "#src/format/money";

export type PostLoadForm = {
  equipmentType: string;
  origin: string;
  destination: string;
  miles: string;
  pay: string;
  tarpRequired: boolean;
};

export const EMPTY_POST_LOAD_FORM: PostLoadForm = {
  equipmentType: "Flatbed",
  origin: "",
  destination: "",
  miles: "",
  pay: "",
  tarpRequired: false,
};

/** The typed text as an amount of 0 or more, or null when it is no such number as a whole. */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return null;
  const value = Number(trimmed);
  return Number.isFinite(value) && value >= 0 ? value : null;
}

/** Whether every field the post needs has something typed in it. */
export function isPostLoadFormFilled(form: PostLoadForm): boolean {
  return [form.origin, form.destination, form.miles, form.pay].every((text) => text.trim() !== "");
}

/** The form's amounts as a submit checks them: a message for each that is not a number of 0 or more. */
export function checkPostLoadForm(form: PostLoadForm): { miles: CheckedField; pay: CheckedField } {
  return {
    miles: {
      label: "Miles",
      message: readAmount(form.miles) === null ? "Enter the miles as a number of 0 or more." : "",
    },
    pay: {
      label: "Pay ($)",
      message: readAmount(form.pay) === null ? "Enter the pay in dollars as a number of 0 or more." : "",
    },
  };
}

/** "19" and four random digits: a six-digit number for the load. */
export function manualLoadNumber(random: () => number): string {
  return `19${1000 + Math.floor(random() * 9000)}`;
}

/**
 * The request for a form whose amounts read: the miles cut to their whole number, the pay as
 * typed, the day of `nowMs` in UTC, and a key that makes a repeat of this post land on one load.
 */
export function postLoadRequest(form: PostLoadForm, nowMs: number, random: () => number): PostLoadRequest | null {
  const miles = readAmount(form.miles);
  const pay = readAmount(form.pay);
  if (miles === null || pay === null) return null;
  const loadNumber = manualLoadNumber(random);
  return {
    equipmentType: form.equipmentType,
    origin: form.origin,
    destination: form.destination,
    miles: Math.trunc(miles),
    totalPayUsd: pay,
    tarpRequired: form.tarpRequired,
    loadNumber,
    date: utcDayKey(new Date(nowMs)),
    idempotencyKey: `manual_${loadNumber}_${nowMs}`,
  };
}

/** A place up to its first comma ("Dallas" of "Dallas, TX"); a place without one is used whole. */
export function upToFirstComma(place: string): string {
  const at = place.indexOf(",");
  return at === -1 ? place : place.slice(0, at);
}

export function routeText(origin: string, destination: string): string {
  return `${upToFirstComma(origin)} → ${upToFirstComma(destination)}`;
}

export function postedToastText(request: PostLoadRequest): string {
  return `Load posted — ${formatMoneyAsIs(request.totalPayUsd)} · ${routeText(request.origin, request.destination)}`;
}
