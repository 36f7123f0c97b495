// Input from outside the server must be text PostgreSQL can keep and JSON it can walk: no NUL
// characters, no halves of a UTF-16 surrogate pair, and no nesting deeper than any record has.
// Without this check such input reaches the database and fails there as an internal error.

/** Deeper than any stored record, listener message or operation body of the app nests. */
export const MAX_INPUT_DEPTH = 32;

const NUL = String.fromCharCode(0);
// A surrogate half that does not belong to a pair.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A refusal of malformed input; it carries a 4xx status so every error handler answers 400. */
export class BadInputError extends Error {
  readonly statusCode = 400;
  constructor(message: string) {
    super(message);
    this.name = "BadInputError";
  }
}

function badText(text: string): string | null {
  if (text.includes(NUL)) return "Text may not contain NUL characters.";
  return LONE_SURROGATE.test(text) ? "Text may not contain unpaired surrogate characters." : null;
}

/** Why the value cannot be taken in, or null when it can. Walks without recursion, so any depth is safe to look at. */
export function findBadInput(value: unknown): string | null {
  const stack: { value: unknown; depth: number }[] = [{ value, depth: 0 }];
  for (let item = stack.pop(); item !== undefined; item = stack.pop()) {
    const { value: current, depth } = item;
    if (typeof current === "string") {
      const problem = badText(current);
      if (problem) return problem;
      continue;
    }
    // Raw bytes (an upload) are kept as they are, never read as text.
    if (typeof current !== "object" || current === null || ArrayBuffer.isView(current)) continue;
    if (depth >= MAX_INPUT_DEPTH) return `Input may nest at most ${MAX_INPUT_DEPTH} levels deep.`;
    for (const [key, child] of Object.entries(current)) {
      const problem = badText(key);
      if (problem) return problem;
      stack.push({ value: child, depth: depth + 1 });
    }
  }
  return null;
}

export function assertGoodInput(value: unknown): void {
  const problem = findBadInput(value);
  if (problem) throw new BadInputError(problem);
}
