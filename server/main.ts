// Starts the server from the environment's settings and stops it cleanly on SIGINT or SIGTERM.

import { startServer, type BuiltServer } from "./app";
import { readServerConfig, type ServerConfig } from "./config";

function errorCode(error: unknown): string {
  return error instanceof Error && "code" in error && typeof error.code === "string" ? error.code : "";
}

function startFailureMessage(error: unknown, config: Pick<ServerConfig, "host" | "port"> | null): string {
  if (config && errorCode(error) === "EADDRINUSE") {
    return `Quillmarch could not start: ${config.host}:${config.port} is already in use. Stop the program using it or set PORT to a free port.`;
  }
  return `Quillmarch could not start: ${error instanceof Error ? error.message : String(error)}`;
}

function stopOnSignals(server: BuiltServer): void {
  let isStopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal while stopping means the person wants out now.
    if (isStopping) process.exit(1);
    isStopping = true;
    console.log(`Quillmarch is stopping (${signal}).`);
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error("Quillmarch did not stop cleanly:", error);
        process.exit(1);
      },
    );
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

async function main(): Promise<void> {
  // What the server writes (database files and their logs, keys, uploads, mail) is its own user's alone.
  process.umask(0o077);
  let config: ServerConfig | null = null;
  try {
    config = readServerConfig();
    const server = await startServer(config, { logStream: process.stdout });
    stopOnSignals(server);
    console.log(`Quillmarch is running at ${server.url()}`);
  } catch (error) {
    console.error(startFailureMessage(error, config));
    process.exit(1);
  }
}

await main();
