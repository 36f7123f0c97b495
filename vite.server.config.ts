import { defineConfig } from "vite";

// The server, built ahead into plain JavaScript so that a start runs it without compiling
// TypeScript first. Packages stay in node_modules; only our own modules are bundled. The
// document reader's thread is a second entry, written beside the server's own.
export default defineConfig({
  publicDir: false,
  build: {
    ssr: true,
    outDir: "dist-server",
    emptyOutDir: true,
    target: "node20",
    minify: false,
    rollupOptions: {
      input: { main: "server/main.ts", readerWorker: "server/api/rateCon/readerWorker.ts" },
      output: { format: "esm", entryFileNames: "[name].js", chunkFileNames: "[name]-[hash].js" },
    },
  },
});
