import type { Alias } from "vite";

// The app renders through preact's React-compatible layer: the same components and hooks at less
// than half the weight of react-dom. Every entry is matched whole, so `react` never catches
// `react-dom` or a package merely named like it.
export const preactCompatAliases: Alias[] = [
  { find: /^react$/, replacement: "preact/compat" },
  { find: /^react-dom$/, replacement: "preact/compat" },
  { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
  { find: /^react\/jsx-runtime$/, replacement: "preact/compat/jsx-runtime" },
  { find: /^react\/jsx-dev-runtime$/, replacement: "preact/compat/jsx-dev-runtime" },
  // The router reads stores through React's shim; preact/compat has the hook itself.
  { find: /^use-sync-external-store\/shim(\/index\.js)?$/, replacement: "preact/compat" },
];
