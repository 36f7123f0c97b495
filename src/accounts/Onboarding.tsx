import { useEffect, useReducer, type FormEvent } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { useAuth } from "#src/auth/useAuth";
import type { StoredAppMode, UserDocument, UserRole } from "#src/records/userDocument";
import { performAction } from "#src/kit/flow/flowAction";
import { RefusalAnnouncement, useRefusedSubmit, type CheckedField } from "#src/kit/forms/useRefusedSubmit";
import { ToastHost } from "#src/kit/toast/ToastHost";
import { setAppMode, type AppMode } from "#src/prep/appMode";
import { trackPrepEvent } from "#src/prep/prepEvents";
import { saveFinishedSetup, type OnboardingSaveDeps } from "./onboarding/completeOnboarding";
import { costFieldLabel } from "./onboarding/costFieldGroups";
import { COST_FIELDS, liveBreakEven } from "./onboarding/costFields";
import { CostsStep } from "./onboarding/CostsStep";
import { DoneStep } from "./onboarding/DoneStep";
import { ModeChoice } from "./onboarding/ModeChoice";
import {
  busyEnded,
  busyStarted,
  canContinue,
  continued,
  costEdited,
  costFieldLeft,
  costMessages,
  fullNameEdited,
  initialOnboardingState,
  inviteCodeEdited,
  inviteOpened,
  joinEnded,
  joinStarted,
  mainModeChosen,
  opTypeChosen,
  phoneEdited,
  profileFieldLeft,
  profileMessages,
  roleChosen,
  shownCostMessages,
  shownProfileMessages,
  shownStep,
  stepDots,
  wentBack,
  type OnboardingState,
} from "./onboarding/onboardingFlow";
import { finishedProfile, prepProfile } from "./onboarding/onboardingProfile";
import { queuePendingProfile } from "./onboarding/pendingProfile";
import { PROFILE_FIELD_LABELS, PROFILE_FIELDS } from "./onboarding/profileFields";
import { ProfileStep } from "./onboarding/ProfileStep";
import { RoleStep } from "./onboarding/RoleStep";
import "./Onboarding.css";

export type OnboardingProps = {
  uid: string;
  initialMode: StoredAppMode | null;
  cdlPrepAvailable?: boolean;
  onPrepSelected: (profile: UserDocument) => void;
  onComplete: (profile: UserDocument) => void;
};

/** The fields of the step on screen as a Continue checks them, in the order they are drawn. */
function checkedFields(state: OnboardingState): CheckedField[] {
  if (state.step === "profile") {
    const messages = profileMessages(state);
    return PROFILE_FIELDS.map((field) => ({ label: PROFILE_FIELD_LABELS[field], message: messages[field] ?? "" }));
  }
  if (state.step === "costs") {
    const messages = costMessages(state);
    return COST_FIELDS.map((field) => ({ label: costFieldLabel(field), message: messages[field] ?? "" }));
  }
  return [];
}

const REFUSAL_TOASTS: Partial<Record<OnboardingState["step"], string>> = {
  profile: "Finish the required profile fields first.",
  costs: "Fix the cost fields so load grading has usable numbers.",
};

/** The first-run screen of a signed-in user without a role: mode, role, profile, costs, done. */
export function Onboarding({ uid, initialMode, cdlPrepAvailable = true, onPrepSelected, onComplete }: OnboardingProps) {
  const services = useServices();
  const { api, showToast } = services;
  const { saveProfile } = useAuth();
  const [state, dispatch] = useReducer(
    performAction<OnboardingState>,
    { initialMode, cdlPrepAvailable },
    initialOnboardingState,
  );
  const { formRef, refusal, refuses, dismiss } = useRefusedSubmit();
  const step = shownStep(state, cdlPrepAvailable);
  const showModeChoice = step === "mode";

  useEffect(() => {
    if (showModeChoice)
      trackPrepEvent("mode_choice_viewed", { userId: uid, appModeCurrent: "main_app", sourceScreen: "onboarding" });
  }, [showModeChoice, uid, cdlPrepAvailable]);

  const storeMode = async (appMode: AppMode): Promise<void> => {
    try {
      await setAppMode(services, { appMode, source: "onboarding" }, uid);
      trackPrepEvent("mode_selected", {
        userId: uid,
        appModeCurrent: appMode,
        sourceScreen: "mode_choice",
        metadata: { appMode },
      });
    } catch (error) {
      console.warn("Mode selection save failed:", error);
      showToast("Couldn't sync mode yet — continuing locally.", "error");
    }
  };

  const choosePrepMode = async () => {
    dispatch(busyStarted());
    const profile = prepProfile(uid, new Date());
    await storeMode("cdl_prep");
    dispatch(busyEnded());
    onPrepSelected(profile);
  };

  const chooseMainMode = async () => {
    dispatch(busyStarted());
    await storeMode("main_app");
    dispatch(mainModeChosen());
  };

  const goOn = () => {
    if (refuses(checkedFields(state))) {
      const toast = REFUSAL_TOASTS[state.step];
      if (toast) showToast(toast, "error");
    }
    dispatch(continued());
  };

  const goBack = () => {
    dismiss();
    dispatch(wentBack());
  };

  const joinWithCode = async () => {
    if (state.invite.code === "") return;
    dispatch(joinStarted());
    try {
      await api.acceptConnectionInvite(state.invite.code);
      showToast("Invite accepted — finish setting up your profile");
    } catch (error) {
      console.warn("Invite acceptance failed:", error);
      showToast("Could not verify that code — you can still continue and connect later", "error");
    }
    dispatch(joinEnded());
  };

  const completeOnboarding = async (role: UserRole) => {
    dispatch(busyStarted());
    const { fullName, phone, opType, costs } = state;
    const setup = { uid, role, fullName, phone, opType, costs, initialMode };
    const profile = finishedProfile(setup, new Date());
    const deps: OnboardingSaveDeps = {
      completeDriver: (fields) => api.onboardingCompleteDriver(fields),
      completeDispatcher: (fields) => api.onboardingCompleteDispatcher(fields),
      saveCostProfile: (profileCosts) => api.saveCostProfileDriver(profileCosts),
      saveProfile,
      queueProfile: queuePendingProfile,
      showError: (message) => showToast(message, "error"),
    };
    await saveFinishedSetup(setup, profile, deps);
    dispatch(busyEnded());
    onComplete(profile);
  };

  // Enter in any field submits the step, as its primary button does.
  const submitStep = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (step !== "done") {
      goOn();
      return;
    }
    if (!state.busy && state.role !== null) void completeOnboarding(state.role);
  };

  if (showModeChoice) {
    return (
      <main className="onb-screen dark-screen">
        <div className="onb-column">
          <ModeChoice
            busy={state.busy}
            onChoosePrep={() => void choosePrepMode()}
            onChooseMain={() => void chooseMainMode()}
          />
        </div>
        <ToastHost />
      </main>
    );
  }

  const dots = stepDots(state);

  return (
    <main className="onb-screen dark-screen">
      <div className="onb-column">
        {dots && (
          <ol className="onb-dots" aria-label={`Step ${dots.current} of ${dots.count}`}>
            {Array.from({ length: dots.count }, (_, index) => {
              const dot = index + 1;
              const dotState = dot === dots.current ? "current" : dot < dots.current ? "done" : "later";
              return <li key={dot} className={`onb-dot onb-dot--${dotState}`} />;
            })}
          </ol>
        )}
        {step === "role" ? (
          <RoleStep
            invite={state.invite}
            onChooseRole={(role) => dispatch(roleChosen(role))}
            onOpenInvite={() => dispatch(inviteOpened())}
            onInviteCodeChange={(code) => dispatch(inviteCodeEdited(code))}
            onJoin={() => void joinWithCode()}
          />
        ) : (
          <form ref={formRef} className="onb-form" noValidate onSubmit={submitStep}>
            {step === "profile" && (
              <ProfileStep
                role={state.role}
                fullName={state.fullName}
                phone={state.phone}
                opType={state.opType}
                shownMessages={shownProfileMessages(state)}
                onFullNameChange={(value) => dispatch(fullNameEdited(value))}
                onPhoneChange={(value) => dispatch(phoneEdited(value))}
                onOpTypeChange={(value) => dispatch(opTypeChosen(value))}
                onTouch={(field) => dispatch(profileFieldLeft(field))}
              />
            )}
            {step === "costs" && (
              <CostsStep
                costs={state.costs}
                breakEven={liveBreakEven(state.costs)}
                shownMessages={shownCostMessages(state)}
                onChange={(field, value) => dispatch(costEdited(field, value))}
                onTouch={(field) => dispatch(costFieldLeft(field))}
              />
            )}
            {step === "done" && <DoneStep role={state.role} />}
            <RefusalAnnouncement refusal={refusal} />
            <footer className="onb-footer">
              <button type="button" className="onb-button" onClick={goBack}>
                Back
              </button>
              {step === "done" ? (
                <button type="submit" className="onb-button onb-button--primary" disabled={state.busy}>
                  {state.busy && <span className="onb-spinner" aria-hidden="true" />}
                  Let&apos;s go →
                </button>
              ) : (
                <button
                  type="submit"
                  className={
                    canContinue(state)
                      ? "onb-button onb-button--primary"
                      : "onb-button onb-button--primary onb-button--dim"
                  }
                >
                  Continue
                </button>
              )}
            </footer>
          </form>
        )}
      </div>
      <ToastHost />
    </main>
  );
}
