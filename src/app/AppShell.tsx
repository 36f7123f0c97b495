import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { usePendingProfileSync } from "#src/accounts/onboarding/usePendingProfileSync";
import { useHostedProject } from "#src/auth/HostedProjectProvider";
import { useAuth } from "#src/auth/useAuth";
import { workspaceProfile } from "./workspaceProfile";
import type { UserDocument } from "#src/records/userDocument";
import { registerNativePlugin } from "#src/platform/native";
import { resolveAppMode, setAppMode } from "#src/prep/appMode";
import { migrateGuestPrepState } from "#src/prep/guestMigration";
import { hasPrepTrigger, hasSignupIntent } from "./addressTriggers";
import { chooseScreen } from "./chooseScreen";
import { DEMO_DISPATCHER_PROFILE, DEMO_DRIVER_PROFILE } from "./demoProfiles";
import { prepUidOf, startGuestPrep as runGuestPrepStart } from "./guestPrepStart";
import { LoadingScreen } from "./LoadingScreen";
import { isCdlPrepOfferedToNewUsers, isCdlPrepOpenToExistingUsers } from "./rollout";
import { mainAppScreenFor, type AppScreen } from "./screens";
import { completeSignUp } from "./signUpCompletion";

// Registered so the shell knows the app; no push message is received or handled.
registerNativePlugin("PushNotifications");

const SignIn = lazy(() => import("#src/accounts/SignIn").then((module) => ({ default: module.SignIn })));
const SignUp = lazy(() => import("#src/accounts/SignUp").then((module) => ({ default: module.SignUp })));
const Onboarding = lazy(() => import("#src/accounts/Onboarding").then((module) => ({ default: module.Onboarding })));
const PrepShell = lazy(() => import("#src/prep/PrepShell").then((module) => ({ default: module.PrepShell })));
const DriverShell = lazy(() => import("#src/driver/DriverShell").then((module) => ({ default: module.DriverShell })));
const DispatcherShell = lazy(() =>
  import("#src/dispatcher/DispatcherShell").then((module) => ({ default: module.DispatcherShell })),
);

function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<LoadingScreen />}>{children}</Suspense>;
}

function withAppMode(profile: UserDocument | null, appMode: "cdl_prep" | "main_app"): UserDocument | null {
  return profile ? { ...profile, appMode } : null;
}

/** Chooses the screen for whoever is in front of the app, and hands over between the modes. */
export function AppShell() {
  const project = useHostedProject();
  const { user, profile, loading, startAnonymousSession } = usePendingProfileSync(project, useAuth());
  const [screen, setScreen] = useState<AppScreen>("loading");
  const [profileOverride, setProfileOverride] = useState<UserDocument | null>(null);
  // Flags the chooser reads but never decides on: changing them must not choose again.
  const [initialSignupIntent] = useState(hasSignupIntent);
  const signupIntent = useRef(initialSignupIntent);
  const creatingAccountFromGuest = useRef(false);
  const guestStartInFlight = useRef(false);
  const signupGuestUid = useRef(prepUidOf(null));

  const effectiveProfile = profileOverride ?? profile;
  const prepUid = prepUidOf(user);
  const offered = isCdlPrepOfferedToNewUsers(prepUid);

  const startGuestPrep = useCallback(() => {
    void runGuestPrepStart({
      offered,
      inFlight: guestStartInFlight,
      startAnonymousSession,
      storeAppMode: (uid) => setAppMode(project, { appMode: "cdl_prep", source: "onboarding" }, uid),
      openGuestPrep: () => setScreen("guestPrep"),
    });
  }, [offered, startAnonymousSession, project]);

  useEffect(() => {
    const decision = chooseScreen({
      loading,
      user,
      effectiveProfile,
      offered,
      appMode: user ? resolveAppMode(project, effectiveProfile, user.uid) : null,
      openToExistingUsers: user ? isCdlPrepOpenToExistingUsers(user.uid) : false,
      signupIntent: signupIntent.current,
      prepTrigger: hasPrepTrigger(),
    });
    if (decision.endSignupIntent) signupIntent.current = false;
    if (decision.clearProfileOverride) setProfileOverride(null);
    if (decision.screen) setScreen(decision.screen);
    if (decision.startGuestPrep) startGuestPrep();
  }, [user, effectiveProfile, loading, offered, project, startGuestPrep]);

  const openSignUp = (fromGuest: boolean) => {
    creatingAccountFromGuest.current = fromGuest;
    signupGuestUid.current = prepUid;
    setScreen("signup");
  };

  const onSignedUp = (uid: string) => {
    signupIntent.current = false;
    void completeSignUp({
      creatingAccountFromGuest: creatingAccountFromGuest.current,
      guestUid: signupGuestUid.current,
      accountUid: uid,
      migrateGuestPrepState,
      storeAppMode: (accountUid) => setAppMode(project, { appMode: "cdl_prep", source: "onboarding" }, accountUid),
    }).then((next) => {
      creatingAccountFromGuest.current = false;
      setScreen(next);
    });
  };

  const switchToPrep = () => {
    setProfileOverride((current) => withAppMode(current, "cdl_prep"));
    setScreen("prep");
  };

  const enterMainApp = () => {
    setProfileOverride((current) => withAppMode(current, "main_app"));
    setScreen(mainAppScreenFor(effectiveProfile));
  };

  return <div className="app-frame dark-screen">{renderScreen()}</div>;

  function renderScreen(): ReactNode {
    switch (screen) {
      case "loading":
        return <LoadingScreen />;
      case "signin":
        return (
          <Loaded key={screen}>
            <SignIn
              onSignedIn={() => undefined}
              onSignUp={() => openSignUp(false)}
              onStartPrep={offered ? startGuestPrep : undefined}
            />
          </Loaded>
        );
      case "signup":
        return (
          <Loaded key={screen}>
            <SignUp
              onSignedUp={onSignedUp}
              onSignIn={() => {
                signupIntent.current = false;
                setScreen("signin");
              }}
            />
          </Loaded>
        );
      case "guestPrep":
        return (
          <Loaded key={screen}>
            <PrepShell
              uid={prepUid}
              profile={effectiveProfile}
              isGuest
              onCreateAccount={() => openSignUp(true)}
              onEnterMainApp={() => setScreen("signin")}
            />
          </Loaded>
        );
      case "onboarding":
        if (!user) return <LoadingScreen />;
        return (
          <Loaded key={screen}>
            <Onboarding
              uid={user.uid}
              initialMode={effectiveProfile?.appMode ?? null}
              cdlPrepAvailable={isCdlPrepOfferedToNewUsers(user.uid)}
              onPrepSelected={(chosen) => {
                setProfileOverride(chosen);
                setScreen("prep");
              }}
              onComplete={(finished) => {
                setProfileOverride(finished);
                setScreen(mainAppScreenFor(finished));
              }}
            />
          </Loaded>
        );
      case "prep":
        if (!user) return <LoadingScreen />;
        return (
          <Loaded key={screen}>
            <PrepShell uid={user.uid} profile={effectiveProfile} onEnterMainApp={enterMainApp} />
          </Loaded>
        );
      case "driver": {
        const driverProfile = workspaceProfile(effectiveProfile, user) ?? DEMO_DRIVER_PROFILE;
        return (
          <Loaded key={screen}>
            <DriverShell
              profile={driverProfile}
              cdlPrepAvailable={isCdlPrepOpenToExistingUsers(driverProfile.uid ?? "")}
              onSwitchToPrep={switchToPrep}
            />
          </Loaded>
        );
      }
      case "dispatcher": {
        const dispatcherProfile = workspaceProfile(effectiveProfile, user) ?? DEMO_DISPATCHER_PROFILE;
        return (
          <Loaded key={screen}>
            <DispatcherShell
              profile={dispatcherProfile}
              cdlPrepAvailable={isCdlPrepOpenToExistingUsers(dispatcherProfile.uid ?? "")}
              onSwitchToPrep={switchToPrep}
            />
          </Loaded>
        );
      }
    }
  }
}
