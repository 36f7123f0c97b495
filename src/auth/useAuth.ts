import { userDoc } from "#src/records/documentPaths";
import { useEffect, useMemo, useState } from "react";
import type { AuthResult, AuthUser } from "#src/platform/hosted/auth/types";
import { requireApp, requireAuth, withAuthTimeout, type HostedProject } from "./authGuards";
import { useServices } from "#src/app/services/ServicesProvider";
import { readUserDocument, type UserDocument } from "#src/records/userDocument";

/** How long the hook waits for the first auth report before it treats the visitor as signed out. */
export const AUTH_FALLBACK_MS = 4500;

export type AuthState = {
  user: AuthUser | null;
  profile: UserDocument | null;
  loading: boolean;
};

export type AuthOperations = {
  signIn(email: string, password: string): Promise<AuthResult>;
  signUp(email: string, password: string): Promise<AuthResult>;
  startAnonymousSession(): Promise<AuthResult>;
  saveProfile(uid: string, fields: UserDocument): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  signOut(): Promise<void>;
};

export type UseAuthResult = AuthState & AuthOperations;

const SIGNED_OUT: AuthState = { user: null, profile: null, loading: false };
const LOADING: AuthState = { user: null, profile: null, loading: true };

async function readProfile(project: HostedProject, uid: string): Promise<UserDocument | null> {
  const { db } = requireApp(project);
  const snapshot = await db.getDoc(db.doc(userDoc(uid)));
  const data = snapshot.exists ? snapshot.data() : undefined;
  return data ? readUserDocument(data) : null;
}

function authOperations(
  project: HostedProject,
  setState: (update: (state: AuthState) => AuthState) => void,
): AuthOperations {
  return {
    async signIn(email, password) {
      return withAuthTimeout(requireAuth(project).signInWithEmail(email, password));
    },
    async signUp(email, password) {
      const auth = requireAuth(project);
      // A guest keeps their uid, and with it their study progress, when they create an account.
      const creation = auth.currentUser?.isAnonymous
        ? auth.linkEmailCredential(email, password)
        : auth.createAccount(email, password);
      return withAuthTimeout(creation);
    },
    async startAnonymousSession() {
      const auth = requireAuth(project);
      const current = auth.currentUser;
      if (current?.isAnonymous) return { user: current };
      return withAuthTimeout(auth.signInAnonymously());
    },
    async saveProfile(uid, fields) {
      const { db } = requireApp(project);
      await withAuthTimeout(
        db.setDoc(db.doc(userDoc(uid)), { ...fields, updatedAt: db.serverTimestamp() }, { merge: true }),
      );
      setState((state) => ({ ...state, profile: { ...state.profile, ...fields } }));
    },
    async forgotPassword(email) {
      await withAuthTimeout(requireAuth(project).sendPasswordReset(email));
    },
    async signOut() {
      await requireAuth(project).signOut();
    },
  };
}

/**
 * Who is signed in and their user document. Each caller holds its own instance: its own
 * observer, its own profile read per auth report and its own saved profile.
 */
export function useAuth(): UseAuthResult {
  const { project } = useServices();
  // Nobody remembered on the device is known at once: the first render need not wait for the report.
  const [state, setState] = useState<AuthState>(() =>
    project.hostedAuth && project.hostedAuth.currentUser === null ? SIGNED_OUT : LOADING,
  );

  useEffect(() => {
    let latestReport = 0;
    let active = true;

    // Every report cancels the fallback, so it fires only when nothing has been heard yet.
    const fallback = setTimeout(() => setState(SIGNED_OUT), AUTH_FALLBACK_MS);

    const takeReport = (): number => {
      clearTimeout(fallback);
      latestReport += 1;
      return latestReport;
    };

    const onReport = (user: AuthUser | null) => {
      const report = takeReport();
      if (!user) {
        setState(SIGNED_OUT);
        return;
      }
      // Screens wait while this user's document is read, so nobody is routed on a stale profile.
      setState((current) => ({ ...current, user, loading: true }));
      void readProfile(project, user.uid)
        .catch((error: unknown) => {
          console.warn("[Auth] profile load failed:", error);
          return null;
        })
        .then((profile) => {
          // Only the read of the latest report counts; earlier reads that end later are dropped.
          if (!active || report !== latestReport) return;
          setState({ user, profile, loading: false });
        });
    };

    const onObserverError = (error: Error) => {
      takeReport();
      console.warn("[Auth] state observer failed:", error);
      setState(SIGNED_OUT);
    };

    // Without a project nothing ever reports, and the fallback signs the visitor out.
    const unsubscribe = project.hostedAuth?.onAuthStateChanged(onReport, onObserverError);

    return () => {
      active = false;
      clearTimeout(fallback);
      unsubscribe?.();
    };
  }, [project]);

  const operations = useMemo(() => authOperations(project, setState), [project]);
  return { ...state, ...operations };
}
