export type RoutePart = "city" | "state";

/** The city or the state of a "City, ST" text; a text without commas is all city. */
export function routePart(text: string, part: RoutePart): string {
  const pieces = text
    .split(",")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
  if (part === "city") return pieces[0] ?? text;
  return pieces[1] ?? "";
}
