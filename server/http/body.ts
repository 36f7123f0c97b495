// Reading fields from a parsed request body without trusting its shape.

/** The body's own field of that name when it is text, else "" (missing fields and other types alike). */
export function readTextField(body: unknown, name: string): string {
  if (typeof body !== "object" || body === null) return "";
  const value: unknown = Object.getOwnPropertyDescriptor(body, name)?.value;
  return typeof value === "string" ? value : "";
}
