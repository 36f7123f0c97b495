// Development: the local platform on its port, with Vite's dev server in front of it.
import { spawn } from "node:child_process";

const platformPort = process.env.PLATFORM_PORT ?? "8787";
const children = [
  spawn(process.execPath, ["--import", "tsx", "--watch", "server/main.ts"], {
    stdio: "inherit",
    env: { ...process.env, PORT: platformPort },
  }),
  spawn("npx", ["vite"], {
    stdio: "inherit",
    env: { ...process.env, PLATFORM_URL: `http://127.0.0.1:${platformPort}` },
  }),
];

function stopAll(): void {
  for (const child of children) child.kill("SIGTERM");
}
process.on("SIGINT", stopAll);
process.on("SIGTERM", stopAll);
for (const child of children) child.on("exit", stopAll);
