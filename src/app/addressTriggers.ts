// Requests that arrive in the page's address.

/** The address asks for the guest study mode: "#cdl-prep", "?mode=cdl-prep" or "?prep=cdl". */
export function hasPrepTrigger(): boolean {
  if (typeof window === "undefined") return false;
  const { hash, search } = window.location;
  const query = new URLSearchParams(search);
  return hash === "#cdl-prep" || query.get("mode") === "cdl-prep" || query.get("prep") === "cdl";
}

/** The address asks for account creation first: "?intent=signup". */
export function hasSignupIntent(): boolean {
  if (typeof window === "undefined") return false;
  return new URLSearchParams(window.location.search).get("intent") === "signup";
}
