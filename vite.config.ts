import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { firstScreenChunks } from "./scripts/firstScreenChunks";
import { firstScreenPreload } from "./scripts/firstScreenPreload";
import { preactCompatAliases } from "./scripts/preactCompat";

// Build settings are read through Vite's env; every prefix the app reads is exposed here.
export default defineConfig({
  plugins: [react(), firstScreenChunks(), firstScreenPreload()],
  resolve: { alias: preactCompatAliases },
  envPrefix: ["VITE_", "API_", "HOSTED_", "CDL_PREP_"],
  server: {
    proxy: {
      "/api": { target: process.env.PLATFORM_URL ?? "http://127.0.0.1:8787", changeOrigin: false },
      "/platform": { target: process.env.PLATFORM_URL ?? "http://127.0.0.1:8787", ws: true, changeOrigin: false },
    },
  },
  build: { outDir: "dist", sourcemap: false },
});
