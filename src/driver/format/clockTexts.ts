// Texts of the time of day and of time left, in the device's local time.

/** Two-digit hour and minute in the device's locale. */
export function formatMessageTime(epochMs: number, locale?: string): string {
  return new Date(epochMs).toLocaleTimeString(locale, { hour: "2-digit", minute: "2-digit" });
}

export function timeOfDayGreeting(now: Date = new Date()): string {
  const hour = now.getHours();
  if (hour < 12) return "Good morning";
  if (hour < 17) return "Good afternoon";
  return "Good evening";
}

/** Time left on an invite as "1h 5m" or "42m", counting whole minutes only. */
export function formatInviteCountdown(remainingMs: number): string {
  if (!(remainingMs > 0)) return "Expired";
  const wholeMinutes = Math.floor(remainingMs / 60_000);
  const hours = Math.floor(wholeMinutes / 60);
  const minutes = wholeMinutes % 60;
  return hours > 0 ? `${hours}h ${minutes}m` : `${minutes}m`;
}
