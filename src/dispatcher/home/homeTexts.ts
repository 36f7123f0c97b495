import type { UserProfileView } from "#src/records";
import { DEMO_DISPATCHER_PROFILE } from "#src/app/demoProfiles";

function firstWord(text: string): string {
  return text.trim().split(/\s+/)[0] ?? "";
}

/** The first name the greeting uses: the profile's, else the demo dispatcher's. */
export function greetingName(profile: UserProfileView | null): string {
  const own = firstWord(profile?.name ?? "");
  return own !== "" ? own : firstWord(DEMO_DISPATCHER_PROFILE.name ?? "");
}

/** The line under the greeting: this month, the role and, when the profile has one, the company. */
export function homeSubline(monthYear: string, company: string): string {
  return company === "" ? `${monthYear} · Dispatcher` : `${monthYear} · Dispatcher · ${company}`;
}

/** The revenue bar's share of its 20,000-dollar mark, at most full. */
export function revenueShare(activePay: number): number {
  return Math.min(1, Math.max(0, activePay / 20_000));
}
