// Texts of the time of day and of time left, in the device's local time.

import { hoursAndMinutesText } from "#src/dates/dates";

export { timeOfDayGreeting } from "#src/dates/dates";

/** Two-digit hour and minute in the device's locale. */
export function formatMessageTime(epochMs: number, locale?: string): string {
  return new Date(epochMs).toLocaleTimeString(locale, { hour: "2-digit", minute: "2-digit" });
}

/** Time left on an invite as "1h 5m" or "42m", counting whole minutes only. */
export function formatInviteCountdown(remainingMs: number): string {
  return remainingMs > 0 ? hoursAndMinutesText(remainingMs) : "Expired";
}
