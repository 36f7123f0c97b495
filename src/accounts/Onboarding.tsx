import { useEffect, useState } from "react";
import { api } from "#src/api";
import { useHostedProject } from "#src/auth/HostedProjectProvider";
import { useAuth } from "#src/auth/useAuth";
import type { StoredAppMode, UserDocument, UserRole } from "#src/auth/userDocument";
import { DEFAULT_COST_PROFILE, type CostProfile } from "#src/economics/grading";
import { ToastHost } from "#src/kit/toast/ToastHost";
import { showToast } from "#src/kit/toast/toastStore";
import { setAppMode, type AppMode } from "#src/prep/appMode";
import { trackPrepEvent } from "#src/prep/prepEvents";
import { saveFinishedSetup, type OnboardingSaveDeps } from "./onboarding/completeOnboarding";
import {
  COST_FIELDS,
  costFieldMessages,
  liveBreakEven,
  type CostField,
  type CostFieldMessages,
} from "./onboarding/costFields";
import { CostsStep } from "./onboarding/CostsStep";
import { DoneStep } from "./onboarding/DoneStep";
import { ModeChoice } from "./onboarding/ModeChoice";
import { finishedProfile, isCostsStep, prepProfile, stepCount } from "./onboarding/onboardingProfile";
import { queuePendingProfile } from "./onboarding/pendingProfile";
import { PROFILE_FIELDS, profileFieldMessages, type ProfileField } from "./onboarding/profileFields";
import { ProfileStep } from "./onboarding/ProfileStep";
import { RoleStep, type InviteRow } from "./onboarding/RoleStep";
import "./Onboarding.css";

export type OnboardingProps = {
  uid: string;
  initialMode: StoredAppMode | null;
  cdlPrepAvailable?: boolean;
  onPrepSelected: (profile: UserDocument) => void;
  onComplete: (profile: UserDocument) => void;
};

const NO_PROFILE_TOUCHED: Record<ProfileField, boolean> = { name: false, phone: false, opType: false };

function shownOnly<K extends string>(
  fields: readonly K[],
  messages: Partial<Record<K, string>>,
  isShown: (field: K) => boolean,
): Partial<Record<K, string>> {
  const shown: Partial<Record<K, string>> = {};
  for (const field of fields) {
    const message = messages[field];
    if (message !== undefined && isShown(field)) shown[field] = message;
  }
  return shown;
}

/** The first-run screen of a signed-in user without a role: mode, role, profile, costs, done. */
export function Onboarding({ uid, initialMode, cdlPrepAvailable = true, onPrepSelected, onComplete }: OnboardingProps) {
  const project = useHostedProject();
  const { saveProfile } = useAuth();
  const [modeChosen, setModeChosen] = useState(initialMode === "main_app" || !cdlPrepAvailable);
  const [step, setStep] = useState(0);
  const [role, setRole] = useState<UserRole | null>(null);
  const [fullName, setFullName] = useState("");
  const [phone, setPhone] = useState("");
  const [opType, setOpType] = useState("");
  const [costs, setCosts] = useState<CostProfile>({ ...DEFAULT_COST_PROFILE });
  const [busy, setBusy] = useState(false);
  const [invite, setInvite] = useState<InviteRow>({ open: false, code: "", joining: false });
  const [touched, setTouched] = useState(NO_PROFILE_TOUCHED);
  const [costTouched, setCostTouched] = useState<ReadonlySet<CostField>>(new Set());
  const [showAllErrors, setShowAllErrors] = useState(false);

  const showModeChoice = cdlPrepAvailable && !modeChosen;
  const steps = stepCount(role);
  const onCosts = isCostsStep(step, role);
  const isLastStep = step === steps - 1;
  const profileMessages = profileFieldMessages({ role, fullName, phone, opType });
  const costMessages: CostFieldMessages = costFieldMessages(costs);

  useEffect(() => {
    if (showModeChoice)
      trackPrepEvent("mode_choice_viewed", { userId: uid, appModeCurrent: "main_app", sourceScreen: "onboarding" });
  }, [showModeChoice, uid, cdlPrepAvailable]);

  const canContinue = (): boolean => {
    if (step === 0) return role !== null;
    if (step === 1) return Object.keys(profileMessages).length === 0;
    if (onCosts) return Object.keys(costMessages).length === 0;
    return true;
  };

  const storeMode = async (appMode: AppMode): Promise<void> => {
    try {
      await setAppMode(project, { appMode, source: "onboarding" }, uid);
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
    setBusy(true);
    const profile = prepProfile(uid, new Date());
    await storeMode("cdl_prep");
    setBusy(false);
    onPrepSelected(profile);
  };

  const chooseMainMode = async () => {
    setBusy(true);
    await storeMode("main_app");
    setBusy(false);
    setModeChosen(true);
  };

  const goOn = () => {
    setShowAllErrors(true);
    if (!canContinue()) {
      if (step === 1) showToast("Finish the required profile fields first.", "error");
      if (onCosts) showToast("Fix the cost fields so load grading has usable numbers.", "error");
      return;
    }
    setShowAllErrors(false);
    setStep(step + 1);
  };

  const goBack = () => {
    setShowAllErrors(false);
    setStep(Math.max(0, step - 1));
  };

  const chooseRole = (chosen: UserRole) => {
    setRole(chosen);
    setStep(1);
  };

  const joinWithCode = async () => {
    if (invite.code === "") return;
    setInvite((current) => ({ ...current, joining: true }));
    try {
      await api.acceptConnectionInvite(invite.code);
      showToast("Invite accepted — finish setting up your profile");
    } catch (error) {
      console.warn("Invite acceptance failed:", error);
      showToast("Could not verify that code — you can still continue and connect later", "error");
    }
    setInvite((current) => ({ ...current, joining: false }));
    chooseRole("driver");
  };

  const completeOnboarding = async () => {
    if (role === null) return;
    setBusy(true);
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
    setBusy(false);
    onComplete(profile);
  };

  if (showModeChoice) {
    return (
      <main className="onb-screen dark-screen">
        <div className="onb-column">
          <ModeChoice
            busy={busy}
            onChoosePrep={() => void choosePrepMode()}
            onChooseMain={() => void chooseMainMode()}
          />
        </div>
        <ToastHost />
      </main>
    );
  }

  const showProfileMessage = (field: ProfileField) => showAllErrors || touched[field];
  const showCostMessage = (field: CostField) => showAllErrors || costTouched.has(field);
  const touchCost = (field: CostField) => setCostTouched((current) => new Set(current).add(field));

  return (
    <main className="onb-screen dark-screen">
      <div className="onb-column">
        {step > 0 && (
          <ol className="onb-dots" aria-label={`Step ${step} of ${steps - 1}`}>
            {Array.from({ length: steps - 1 }, (_, index) => {
              const dot = index + 1;
              const state = dot === step ? "current" : dot < step ? "done" : "later";
              return <li key={dot} className={`onb-dot onb-dot--${state}`} />;
            })}
          </ol>
        )}
        {step === 0 && (
          <RoleStep
            invite={invite}
            onChooseRole={chooseRole}
            onOpenInvite={() => setInvite((current) => ({ ...current, open: true }))}
            onInviteCodeChange={(code) => setInvite((current) => ({ ...current, code }))}
            onJoin={() => void joinWithCode()}
          />
        )}
        {step === 1 && (
          <ProfileStep
            role={role}
            fullName={fullName}
            phone={phone}
            opType={opType}
            shownMessages={shownOnly(PROFILE_FIELDS, profileMessages, showProfileMessage)}
            onFullNameChange={setFullName}
            onPhoneChange={setPhone}
            onOpTypeChange={setOpType}
            onTouch={(field) => setTouched((current) => ({ ...current, [field]: true }))}
          />
        )}
        {onCosts && (
          <CostsStep
            costs={costs}
            breakEven={liveBreakEven(costs)}
            shownMessages={shownOnly(COST_FIELDS, costMessages, showCostMessage)}
            onChange={(field, value) => {
              setCosts((current) => ({ ...current, [field]: value }));
              touchCost(field);
            }}
            onTouch={touchCost}
          />
        )}
        {isLastStep && step > 0 && <DoneStep role={role} />}
        {step > 0 && (
          <footer className="onb-footer">
            <button type="button" className="onb-button" onClick={goBack}>
              Back
            </button>
            {isLastStep ? (
              <button
                type="button"
                className="onb-button onb-button--primary"
                disabled={busy}
                onClick={() => void completeOnboarding()}
              >
                {busy && <span className="onb-spinner" aria-hidden="true" />}
                Let&apos;s go →
              </button>
            ) : (
              <button
                type="button"
                className={
                  canContinue() ? "onb-button onb-button--primary" : "onb-button onb-button--primary onb-button--dim"
                }
                onClick={goOn}
              >
                Continue
              </button>
            )}
          </footer>
        )}
      </div>
      <ToastHost />
    </main>
  );
}
