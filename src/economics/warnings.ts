// The first warning, in the parse's order, that mentions any of the keywords, ignoring case.
export function findWarningFor(warnings: readonly string[], keywords: readonly string[]): string | undefined {
  const wanted = keywords.map((keyword) => keyword.toLowerCase());
  return warnings.find((warning) => {
    const text = warning.toLowerCase();
    return wanted.some((keyword) => text.includes(keyword));
  });
}
