import path from "node:path";
import { OCR_IDLE_MS } from "./documentText/ocr";
import { DEFAULT_SCAN_LIMITS } from "./platform/documents/queryLimits";

export type ServerConfig = {
  host: string;
  port: number;
  /** Where the embedded database, the signing key and the mail outbox live. */
  dataDir: string;
  /** When set, documents live in this PostgreSQL server instead of the embedded database. */
  databaseUrl: string | null;
  /** Secret for signing ID tokens; generated into the data directory when not set. */
  tokenSigningKey: string | null;
  idTokenTtlSeconds: number;
  /** Failed sign-ins allowed per address and per address and account within the window. */
  signInAttemptLimit: number;
  signInWindowMs: number;
  /** The wait before each sign-in to an account that failed the limit's number of times from anywhere. */
  signInSlowdownMs: number;
  maxUploadBytes: number;
  /** How long the photo reader stays up after its last page. */
  ocrIdleMs: number;
  /** How long one uploaded document may take to read before the parse is refused. */
  documentReadTimeoutMs: number;
  /** Documents one query may read; a query over a larger collection is refused instead of holding the database. */
  queryScanLimit: number;
  /** The stored size of the documents one query may read together. */
  queryScanBytes: number;
  /** How long one statement may run on a PostgreSQL server before the server stops it. */
  queryTimeoutMs: number;
  /** The built app to serve; nothing is served when the folder is missing. */
  distDir: string;
  /** The least severe log lines written; request lines are "info", so the default leaves them out. */
  logLevel: LogLevel;
};

export const LOG_LEVELS = ["fatal", "error", "warn", "info", "debug", "trace"] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function isLogLevel(value: string): value is LogLevel {
  return LOG_LEVELS.some((level) => level === value);
}

function logLevelSetting(env: NodeJS.ProcessEnv): LogLevel {
  const raw = env.LOG_LEVEL?.trim().toLowerCase() || "warn";
  if (!isLogLevel(raw)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(", ")}, got "${raw}"`);
  return raw;
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === "") return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const databaseUrl = env.DATABASE_URL?.trim() || null;
  return {
    host: env.HOST?.trim() || "127.0.0.1",
    port: intSetting(env, "PORT", 8787),
    dataDir: path.resolve(env.DATA_DIR?.trim() || ".data"),
    databaseUrl,
    tokenSigningKey: env.AUTH_TOKEN_KEY?.trim() || null,
    idTokenTtlSeconds: intSetting(env, "ID_TOKEN_TTL_SECONDS", 3600),
    signInAttemptLimit: intSetting(env, "SIGN_IN_ATTEMPT_LIMIT", 10),
    signInWindowMs: intSetting(env, "SIGN_IN_WINDOW_MS", 15 * 60 * 1000),
    signInSlowdownMs: intSetting(env, "SIGN_IN_SLOWDOWN_MS", 2000),
    maxUploadBytes: intSetting(env, "MAX_UPLOAD_BYTES", 20 * 1024 * 1024),
    ocrIdleMs: intSetting(env, "OCR_IDLE_MS", OCR_IDLE_MS),
    documentReadTimeoutMs: intSetting(env, "DOCUMENT_READ_TIMEOUT_MS", 30_000),
    // The embedded database reads on the server's own thread, where 50,000 documents hold every
    // request up for seconds.
    queryScanLimit: intSetting(env, "QUERY_SCAN_LIMIT", databaseUrl ? 50_000 : DEFAULT_SCAN_LIMITS.documents),
    queryScanBytes: intSetting(env, "QUERY_SCAN_BYTES", DEFAULT_SCAN_LIMITS.bytes),
    queryTimeoutMs: intSetting(env, "QUERY_TIMEOUT_MS", 5000),
    distDir: path.resolve(env.DIST_DIR?.trim() || "dist"),
    logLevel: logLevelSetting(env),
  };
}
