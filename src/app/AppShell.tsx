import { useEffect, useReducer, type ReactNode } from "react";
import type { HostedProject } from "#src/auth/authGuards";
import type { AuthUser } from "#src/platform/hosted/auth/types";
import type { UserDocument } from "#src/records/userDocument";
import { usePendingProfileSync } from "#src/accounts/onboarding/usePendingProfileSync";
import { useServices } from "./services/ServicesProvider";
import { useAuth } from "#src/auth/useAuth";
import { workspaceProfile } from "./workspaceProfile";
import { registerNativePlugin } from "#src/platform/native";
import { resolveAppMode, setAppMode } from "#src/prep/appMode";
import { performAction } from "#src/kit/flow/flowAction";
import { hasPrepTrigger, hasSignupIntent } from "./addressTriggers";
import {
  authReported,
  effectiveProfileOf,
  enteredMainApp,
  guestLeftPrep,
  guestPrepOpened,
  guestPrepRequested,
  guestStartBegun,
  initialShellState,
  onboardingCompleted,
  prepSelected,
  signedUp,
  signInOpened,
  signUpCompleted,
  signUpOpened,
  switchedToPrep,
  type ShellState,
} from "./appShellFlow";
import { DISPATCHER_SHELL, DRIVER_SHELL, ONBOARDING, PREP_SHELL, SIGN_IN, SIGN_UP } from "./appScreens";
import { DEMO_DISPATCHER_PROFILE, DEMO_DRIVER_PROFILE } from "./demoProfiles";
import { prepUidOf, startGuestSession } from "./guestPrepStart";
import { LoadingScreen } from "./LoadingScreen";
import { isCdlPrepOfferedToNewUsers, isCdlPrepOpenToExistingUsers } from "./rollout";
import { completeSignUp } from "./signUpCompletion";
import { WhenLoaded } from "./WhenLoaded";

// Registered so the shell knows the app; no push message is received or handled.
registerNativePlugin("PushNotifications");

type ShellReportFacts = {
  loading: boolean;
  user: AuthUser | null;
  effectiveProfile: UserDocument | null;
  offered: boolean;
  project: HostedProject;
};

/** An auth report with what the chooser needs to know beside it. */
function shellReport({ loading, user, effectiveProfile, offered, project }: ShellReportFacts) {
  return authReported({
    loading,
    user,
    effectiveProfile,
    offered,
    appMode: user ? resolveAppMode(project, effectiveProfile, user.uid) : null,
    openToExistingUsers: user ? isCdlPrepOpenToExistingUsers(user.uid) : false,
    prepTrigger: hasPrepTrigger(),
  });
}

/** Chooses the screen for whoever is in front of the app, and hands over between the modes. */
export function AppShell() {
  const services = useServices();
  const { project, loadPrepSync } = services;
  const { user, profile, loading, startAnonymousSession } = usePendingProfileSync(project, useAuth());
  const prepUid = prepUidOf(user);
  const offered = isCdlPrepOfferedToNewUsers(prepUid);
  const [state, dispatch] = useReducer(performAction<ShellState>, undefined, () => {
    const initial = initialShellState(hasSignupIntent());
    // When auth knows at once that nobody is signed in, the first render already shows that screen.
    if (loading) return initial;
    return shellReport({
      loading,
      user,
      effectiveProfile: effectiveProfileOf(initial, profile),
      offered,
      project,
    }).perform(initial);
  });
  const { screen } = state;

  const effectiveProfile = effectiveProfileOf(state, profile);

  useEffect(() => {
    dispatch(shellReport({ loading, user, effectiveProfile, offered, project }));
  }, [user, effectiveProfile, loading, offered, project]);

  // A start asked for by the chooser or the study card runs here, once: it is running before it can be asked again.
  useEffect(() => {
    if (state.guestStart !== "wanted") return;
    dispatch(guestStartBegun());
    void startGuestSession({
      startAnonymousSession,
      storeAppMode: (uid) => setAppMode(services, { appMode: "cdl_prep", source: "onboarding" }, uid),
    }).then(() => dispatch(guestPrepOpened()));
  }, [state.guestStart, startAnonymousSession, services]);

  // Study-mode writes that failed, a mode change among them, are sent when the connection comes back.
  const signedInUid = user?.uid;
  useEffect(() => {
    if (!signedInUid) return;
    let stop: (() => void) | null = null;
    let ended = false;
    void loadPrepSync().then((sync) => {
      if (!ended) stop = sync.watch(signedInUid);
    });
    return () => {
      ended = true;
      stop?.();
    };
  }, [signedInUid, loadPrepSync]);

  // The sign-up screen's hand-over; what it reads of the state was fixed when the sign-up screen opened.
  const onSignedUp = (uid: string) => {
    dispatch(signedUp(uid));
    void completeSignUp({
      creatingAccountFromGuest: state.creatingAccountFromGuest,
      guestUid: state.signupGuestUid,
      accountUid: uid,
      migrateGuestPrepState: (fromUid, toUid) =>
        import("#src/prep/guestMigration").then((module) => module.migrateGuestPrepState(services, fromUid, toUid)),
      storeAppMode: (accountUid) => setAppMode(services, { appMode: "cdl_prep", source: "onboarding" }, accountUid),
    }).then((next) => dispatch(signUpCompleted(next)));
  };

  const switchToPrep = () => dispatch(switchedToPrep());

  return <div className="app-frame dark-screen">{renderScreen()}</div>;

  function renderScreen(): ReactNode {
    switch (screen) {
      case "loading":
        return <LoadingScreen />;
      case "signin":
        return (
          <WhenLoaded key={screen} screen={SIGN_IN}>
            {(SignIn) => (
              <SignIn
                onSignedIn={() => {
                  // A guest who signs into an existing account brings the guest's study progress along.
                  const accountUid = project.hostedAuth?.currentUser?.uid;
                  if (state.creatingAccountFromGuest && accountUid) onSignedUp(accountUid);
                }}
                onSignUp={() => dispatch(signUpOpened(false, prepUid))}
                onStartPrep={offered ? () => dispatch(guestPrepRequested(offered)) : undefined}
              />
            )}
          </WhenLoaded>
        );
      case "signup":
        return (
          <WhenLoaded key={screen} screen={SIGN_UP}>
            {(SignUp) => <SignUp onSignedUp={onSignedUp} onSignIn={() => dispatch(signInOpened())} />}
          </WhenLoaded>
        );
      case "guestPrep":
        return (
          <WhenLoaded key={screen} screen={PREP_SHELL} workspace={null}>
            {(PrepShell) => (
              <PrepShell
                uid={prepUid}
                profile={effectiveProfile}
                isGuest
                onCreateAccount={() => dispatch(signUpOpened(true, prepUid))}
                onEnterMainApp={() => dispatch(guestLeftPrep())}
              />
            )}
          </WhenLoaded>
        );
      case "onboarding":
        if (!user) return <LoadingScreen />;
        return (
          <WhenLoaded key={screen} screen={ONBOARDING} workspace={null}>
            {(Onboarding) => (
              <Onboarding
                uid={user.uid}
                initialMode={effectiveProfile?.appMode ?? null}
                cdlPrepAvailable={isCdlPrepOfferedToNewUsers(user.uid)}
                onPrepSelected={(chosen) => dispatch(prepSelected(chosen))}
                onComplete={(finished) => dispatch(onboardingCompleted(finished))}
              />
            )}
          </WhenLoaded>
        );
      case "prep":
        // The study mode reads the account's studies once, so it opens after a guest's progress has joined them.
        if (!user || state.movingGuestProgress) return <LoadingScreen />;
        return (
          <WhenLoaded key={screen} screen={PREP_SHELL} workspace={null}>
            {(PrepShell) => (
              <PrepShell
                uid={user.uid}
                profile={effectiveProfile}
                onEnterMainApp={() => dispatch(enteredMainApp(profile))}
              />
            )}
          </WhenLoaded>
        );
      case "driver": {
        const driverProfile = workspaceProfile(effectiveProfile, user) ?? DEMO_DRIVER_PROFILE;
        return (
          <WhenLoaded
            key={screen}
            screen={DRIVER_SHELL}
            workspace="driver"
            demo={driverProfile === DEMO_DRIVER_PROFILE}
          >
            {(DriverShell) => (
              <DriverShell
                profile={driverProfile}
                cdlPrepAvailable={isCdlPrepOpenToExistingUsers(driverProfile.uid ?? "")}
                onSwitchToPrep={switchToPrep}
              />
            )}
          </WhenLoaded>
        );
      }
      case "dispatcher": {
        const dispatcherProfile = workspaceProfile(effectiveProfile, user) ?? DEMO_DISPATCHER_PROFILE;
        return (
          <WhenLoaded
            key={screen}
            screen={DISPATCHER_SHELL}
            workspace="dispatcher"
            demo={dispatcherProfile === DEMO_DISPATCHER_PROFILE}
          >
            {(DispatcherShell) => (
              <DispatcherShell
                profile={dispatcherProfile}
                cdlPrepAvailable={isCdlPrepOpenToExistingUsers(dispatcherProfile.uid ?? "")}
                onSwitchToPrep={switchToPrep}
              />
            )}
          </WhenLoaded>
        );
      }
    }
  }
}
