// The real server as a child process, for tests that stop it as an operator or a crash would.

import { spawn } from "node:child_process";
import path from "node:path";

export type ServerProcess = {
  output: () => string;
  exited: Promise<number | null>;
  /** Asks the server to stop, as an operator does. */
  stop(): void;
  /** Ends the process at once, as a crash or a power cut would. */
  kill(): void;
  waitFor(pattern: RegExp): Promise<RegExpExecArray>;
  /** Resolves with the address once the server says it runs. */
  url(): Promise<string>;
};

const MAIN = path.join(import.meta.dirname, "..", "main.ts");

/** Starts the server with the test's environment on top of this one's; a free port unless told. */
export function spawnServer(env: Record<string, string>): ServerProcess {
  const child = spawn(process.execPath, ["--import", "tsx", MAIN], {
    env: { ...process.env, HOST: "127.0.0.1", PORT: "0", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  const listeners = new Set<() => void>();
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    for (const listener of listeners) listener();
  };
  child.stdout.on("data", collect);
  child.stderr.on("data", collect);
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  const waitFor = (pattern: RegExp) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const check = () => {
        const match = pattern.exec(output);
        if (match) {
          listeners.delete(check);
          resolve(match);
        }
      };
      listeners.add(check);
      void exited.then(() => reject(new Error(`exited before printing ${pattern}:\n${output}`)));
      check();
    });
  return {
    output: () => output,
    exited,
    stop: () => void child.kill("SIGTERM"),
    kill: () => void child.kill("SIGKILL"),
    waitFor,
    url: async () => (await waitFor(/^Quillmarch is running at (http:\/\/127\.0\.0\.1:\d+)$/m))[1] ?? "",
  };
}
