import { startLocalServer } from "./support/localServer";

// One fresh server for the whole run; each story signs up its own users.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startLocalServer();
  process.env.E2E_BASE_URL = server.url;
  // The server writes its mail into the data directory, where the stories read it.
  process.env.E2E_DATA_DIR = server.dataDir;
  return () => server.stop();
}
