// File names reach the file store and the device from outside documents (a picked file, a
// load number read from a rate confirmation), so they are made safe before they name anything.

const PATH_SEPARATORS = /[/\\]/g;
const DOT_RUNS = /\.{2,}/g;

/** The name for a file whose own name leaves nothing usable. */
const FALLBACK_FILE_NAME = "file";

function isControlCharacter(character: string): boolean {
  const code = character.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
}

/**
 * The name without control characters, with each slash or backslash turned into "_" and each
 * run of dots cut to one, so it can never leave its folder; the rest stays as the user wrote it.
 */
export function safeFileName(name: string): string {
  const printable = Array.from(name)
    .filter((character) => !isControlCharacter(character))
    .join("");
  const safe = printable.replace(PATH_SEPARATORS, "_").replace(DOT_RUNS, ".").trim();
  return safe === "" || safe === "." ? FALLBACK_FILE_NAME : safe;
}
