// The theme's colour variables that the driver's status texts and chips are drawn in.
export type ThemeColour =
  | "var(--em)"
  | "var(--bl)"
  | "var(--am)"
  | "var(--cr)"
  | "var(--money)"
  | "var(--ts)"
  | "var(--emBg)"
  | "var(--amBg)"
  | "var(--crBg)";
