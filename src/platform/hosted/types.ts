// The contract of the hosted project the app talks to: authentication, the document
// database with live listeners, and the file store. The local-platform client and the
// in-memory implementation both satisfy it; the composition root picks one.

export type HostedConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

export type Unsubscribe = () => void;

/** A failure of the hosted project. `code` is e.g. "auth/wrong-password" or "permission-denied"; the message always contains it. */
export class HostedError extends Error {
  readonly code: string;
  constructor(code: string, message?: string) {
    super(message ? `${message} (${code})` : code);
    this.name = "HostedError";
    this.code = code;
  }
}

// ---------- Authentication ----------

export type AuthUser = {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly email: string | null;
};

export type AuthResult = { user: AuthUser };

export type HostedAuth = {
  readonly currentUser: AuthUser | null;
  /** Reports the current state once (after the remembered session is restored), then every change. */
  onAuthStateChanged(next: (user: AuthUser | null) => void, error?: (err: Error) => void): Unsubscribe;
  signInWithEmail(email: string, password: string): Promise<AuthResult>;
  createAccount(email: string, password: string): Promise<AuthResult>;
  signInAnonymously(): Promise<AuthResult>;
  /** Links an e-mail credential to the current anonymous user; the uid stays. */
  linkEmailCredential(email: string, password: string): Promise<AuthResult>;
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
  /** The current user's ID token, refreshed when it has expired (or when forced). Fails with "auth/no-current-user". */
  getIdToken(forceRefresh?: boolean): Promise<string>;
};

// ---------- Document database ----------

export type DocumentData = { [field: string]: unknown };

export type WhereOp = "==" | "array-contains";
export type OrderDirection = "asc" | "desc";

export type WhereFilter = { field: string; op: WhereOp; value: unknown };
export type OrderClause = { field: string; direction: OrderDirection };

/** A query over the documents directly inside one collection. */
export type QuerySpec = {
  collection: string;
  where: WhereFilter[];
  orderBy: OrderClause[];
  limit?: number;
};

export type DocRef = { readonly kind: "doc"; readonly path: string; readonly id: string };
export type CollectionRef = { readonly kind: "collection"; readonly path: string; readonly id: string };
export type Query = { readonly kind: "query"; readonly spec: QuerySpec };

export type QueryConstraint =
  | { readonly kind: "where"; readonly filter: WhereFilter }
  | { readonly kind: "orderBy"; readonly clause: OrderClause }
  | { readonly kind: "limit"; readonly count: number };

export type DocSnapshot = {
  readonly id: string;
  readonly path: string;
  readonly exists: boolean;
  data(): DocumentData | undefined;
};

export type QuerySnapshot = {
  readonly docs: DocSnapshot[];
  readonly size: number;
  readonly empty: boolean;
};

/** Marks a field to be set to the server's time (ISO text) when the write commits. */
export type ServerTimestamp = { readonly __qm: "serverTimestamp" };

export type HostedDatabase = {
  doc(...segments: string[]): DocRef;
  collection(...segments: string[]): CollectionRef;
  query(base: CollectionRef | Query, ...constraints: QueryConstraint[]): Query;
  where(field: string, op: WhereOp, value: unknown): QueryConstraint;
  orderBy(field: string, direction?: OrderDirection): QueryConstraint;
  limit(count: number): QueryConstraint;
  serverTimestamp(): ServerTimestamp;
  getDoc(ref: DocRef): Promise<DocSnapshot>;
  /** A merge write: the given fields are laid over the stored document (nested objects merge too). */
  setDoc(ref: DocRef, data: DocumentData, options: { merge: true }): Promise<void>;
  listenDoc(ref: DocRef, next: (snap: DocSnapshot) => void, error?: (err: Error) => void): Unsubscribe;
  listenQuery(
    target: CollectionRef | Query,
    next: (snap: QuerySnapshot) => void,
    error?: (err: Error) => void,
  ): Unsubscribe;
};

// ---------- File store ----------

export type UploadResult = { path: string };

export type HostedFileStore = {
  /** Stores bytes under a path "<folder>/<uid>/<epoch ms>-<name>"; the reply carries the stored path. */
  upload(path: string, bytes: Blob | Uint8Array, contentType: string): Promise<UploadResult>;
  getDownloadUrl(path: string): Promise<string>;
};

// ---------- The app handle ----------

export type HostedApp = {
  readonly config: HostedConfig;
  readonly auth: HostedAuth;
  readonly db: HostedDatabase;
  readonly files: HostedFileStore;
};
