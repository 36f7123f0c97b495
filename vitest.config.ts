import path from "node:path";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { preactCompatAliases } from "./scripts/preactCompat";

// Week labels, dates and money read the runner's locale and zone; the test workers are forked
// from this process, so pinning them here gives every machine the same results.
process.env.TZ = "UTC";
process.env.LANG = "en_US.UTF-8";
process.env.LC_ALL = "en_US.UTF-8";

export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          alias: [
            // Its CommonJS build would load react-dom itself, past the aliases; the ESM build goes through them.
            {
              find: /^@testing-library\/react$/,
              replacement: "@testing-library/react/dist/@testing-library/react.esm.js",
            },
            { find: /^react-dom\/test-utils$/, replacement: path.resolve("src/test/reactAct.ts") },
            ...preactCompatAliases,
          ],
          // Packages that import React are run through the transform pipeline so the aliases reach them.
          server: { deps: { inline: ["@testing-library/react", "wouter", "zustand", "use-sync-external-store"] } },
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test/setup.ts"],
          // A screen's first render loads its lazy modules through the transform pipeline, which
          // can take seconds on a busy machine; the default 5 s then fails tests that are sound.
          testTimeout: 15000,
        },
      },
      {
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts", "scripts/**/*.test.ts"],
          testTimeout: 30000,
          hookTimeout: 60000,
        },
      },
    ],
  },
});
