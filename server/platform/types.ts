// Contracts between the server's platform services, so each can be built and tested alone.

import type { DocumentData, QuerySpec } from "#src/platform/hosted/documents/types";
import type { StoredWrite } from "#src/records/documentPaths";

/** Who calls, as proven by a verified ID token. */
export type Caller = { uid: string; isAnonymous: boolean; email: string | null };

export type TokenVerifier = {
  /** Resolves to the caller, or rejects with a PlatformError of code "auth/invalid-id-token" (401). */
  verifyIdToken(idToken: string): Promise<Caller>;
};

/** A verified ID token as a live connection keeps it: whose it is and until when it holds. */
export type VerifiedSession = { caller: Caller; expiresAtMs: number };

/** What a live connection checks its tokens with: it ends when its token expires or is revoked. */
export type SessionVerifier = TokenVerifier & {
  verifySession(idToken: string): Promise<VerifiedSession>;
  /** Called with a user's uid when every ID token issued to them so far stops being valid. */
  onTokensRevoked(listener: (uid: string) => void): () => void;
};

export type StoredDocument = {
  path: string;
  id: string;
  /** The path of the collection the document sits in ("users", "assignedLoads/L1/messages"). */
  collection: string;
  data: DocumentData;
  updatedAt: string;
};

/** A write applied inside one transaction; the live queries it can affect are refreshed after commit. */
export type DocumentTransaction = {
  get(path: string): Promise<StoredDocument | null>;
  /** Locks the document's row for the rest of the transaction (read-modify-write). */
  getForUpdate(path: string): Promise<StoredDocument | null>;
  query(spec: QuerySpec): Promise<StoredDocument[]>;
  /**
   * With merge, fields are laid over the stored document (objects merge deeply); without, the
   * document is replaced. A path made by a builder of `documentPaths` takes its collection's shape.
   */
  set<P extends string, M extends boolean>(path: P, data: StoredWrite<P, M>, options: { merge: M }): Promise<void>;
  delete(path: string): Promise<void>;
};

/** Trusted, server-side access to the documents (the backend operations use it; no access rules apply). */
export type DocumentService = {
  get(path: string): Promise<StoredDocument | null>;
  query(spec: QuerySpec): Promise<StoredDocument[]>;
  set<P extends string, M extends boolean>(path: P, data: StoredWrite<P, M>, options: { merge: M }): Promise<void>;
  delete(path: string): Promise<void>;
  transact<T>(work: (tx: DocumentTransaction) => Promise<T>): Promise<T>;
};

export class PlatformError extends Error {
  readonly code: string;
  readonly status: number;
  constructor(status: number, code: string, message: string) {
    super(message);
    this.name = "PlatformError";
    this.status = status;
    this.code = code;
  }
}
