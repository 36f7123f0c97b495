import type { MarketLoad } from "#src/records";

/** Invited offers first, then marketplace offers not already invited, each list in its own order. */
export function mergeOffers(invited: readonly MarketLoad[], marketplace: readonly MarketLoad[]): MarketLoad[] {
  const invitedIds = new Set(invited.map((offer) => offer.id));
  return [...invited, ...marketplace.filter((offer) => !invitedIds.has(offer.id))];
}
