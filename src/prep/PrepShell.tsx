import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import { useServices } from "#src/app/services/ServicesProvider";
import { useHardwareBackButton } from "#src/kit/backStack/useHardwareBackButton";
import { IconBarChart, IconChecklist, IconFileText, IconMenu, IconStar } from "#src/kit/icons";
import { BottomNav, type BottomNavItem } from "#src/kit/navigation/BottomNav";
import { SheetPortalRoot } from "#src/kit/sheets/SheetPortalRoot";
import { ToastHost } from "#src/kit/toast/ToastHost";
import type { UserDocument } from "#src/records/userDocument";
import {
  PREP_SHELL_SCOPE,
  restoreActiveQuiz,
  resumeOrStartQuiz,
  writeActiveQuiz,
  type ActiveQuiz,
} from "./openRecords/openRecords";
import { trackPrepEvent } from "./prepEvents";
import { unlockedModuleIds } from "./progress/lockRules";
import { computeReadiness, computeStudyStreak, localDateKey, type ReadinessBand } from "./readiness/readiness";
import { CELEBRATION_MS, hasNewlyUnlocked, isBandUp, shouldCelebrateStreak, shownStreak } from "./shell/celebrations";
import { PREP_HAPTICS } from "./shell/prepHaptics";
import { ModeSwitchSheet } from "./shell/ModeSwitchSheet";
import { PrepProfileSetup } from "./shell/PrepProfileSetup";
import { loadPrepState, savePrepState } from "./state/prepStore";
import type { PrepStudyState } from "./state/studyState";
import { StudyTab } from "./tabs/StudyTab";
import { switchPrepToMainApp } from "./workspaceSwitch";
import "./shell/prep.css";
import "#src/kit/styles/workspaceShell.css";

const PracticeTab = lazy(() => import("./tabs/PracticeTab").then((module) => ({ default: module.PracticeTab })));
const ReadinessTab = lazy(() => import("./tabs/ReadinessTab").then((module) => ({ default: module.ReadinessTab })));
const ChecklistTab = lazy(() => import("./tabs/ChecklistTab").then((module) => ({ default: module.ChecklistTab })));
const PrepSettingsTab = lazy(() =>
  import("./tabs/PrepSettingsTab").then((module) => ({ default: module.PrepSettingsTab })),
);
const QuizSession = lazy(() => import("./quiz/QuizSession").then((module) => ({ default: module.QuizSession })));

export type PrepShellProps = {
  uid: string;
  profile: UserDocument | null;
  isGuest?: boolean;
  /** Given for guests only: they are offered an account instead of the main app. */
  onCreateAccount?: () => void;
  onEnterMainApp: (source: string) => void;
};

const TAB_ITEMS: BottomNavItem[] = [
  { label: "Study", icon: <IconFileText size={22} /> },
  { label: "Practice", icon: <IconStar size={22} /> },
  { label: "Ready", icon: <IconBarChart size={22} /> },
  { label: "Checklist", icon: <IconChecklist size={22} /> },
  { label: "Settings", icon: <IconMenu size={22} /> },
];

/** The study mode's root: it loads the learner's state once and keeps the one copy every study screen reads. */
export function PrepShell({ uid, profile, isGuest = false, onCreateAccount, onEnterMainApp }: PrepShellProps) {
  const services = useServices();
  useHardwareBackButton("prep");
  const [loaded, setLoaded] = useState<{ uid: string; state: PrepStudyState } | null>(null);
  const [tab, setTab] = useState(0);
  const [activeQuiz, setActiveQuiz] = useState<ActiveQuiz | undefined>(() => restoreActiveQuiz(uid, PREP_SHELL_SCOPE));
  const [modeSwitchOpen, setModeSwitchOpen] = useState(false);
  const [celebrationDay, setCelebrationDay] = useState<string | null>(null);
  const [bandUp, setBandUp] = useState(false);
  const lastBand = useRef<ReadinessBand | null>(null);
  const lastUnlocked = useRef<ReadonlySet<string> | null>(null);

  // A load that ends after the uid changed or the shell closed is dropped.
  useEffect(() => {
    let current = true;
    void loadPrepState(services, uid).then((state) => {
      if (!current) return;
      setLoaded({ uid, state });
      trackPrepEvent("prep_home_viewed", { userId: uid, appModeCurrent: "cdl_prep", sourceScreen: "prep_shell" });
    });
    return () => {
      current = false;
    };
  }, [services, uid]);

  const state = loaded?.uid === uid ? loaded.state : null;
  const replaceState = (next: PrepStudyState) => setLoaded({ uid, state: next });
  const isClear = activeQuiz === undefined;
  const today = localDateKey(new Date());
  const streak = state ? computeStudyStreak(state) : null;
  const band = state ? computeReadiness(state).overallBand : null;

  // A module that opened up gets a cue; a band gained is celebrated on the Ready tab.
  useEffect(() => {
    if (!state || !band) return;
    const unlocked = unlockedModuleIds(state);
    if (hasNewlyUnlocked(lastUnlocked.current, unlocked)) PREP_HAPTICS.moduleUnlock();
    lastUnlocked.current = unlocked;
    if (isBandUp(lastBand.current, band)) setBandUp(true);
    lastBand.current = band;
  }, [state, band]);

  // The day's first studying is celebrated once, and the state remembers the day. The render that
  // first sees that studying already celebrates it, so the streak never shows a frame without its
  // glow while the effect below marks the day.
  const celebratesNow =
    state !== null && streak !== null && shouldCelebrateStreak(streak, state, today, celebrationDay, isClear);
  useEffect(() => {
    if (!state || !celebratesNow) return;
    const marked = { ...state, celebratedStreakDay: today };
    setLoaded({ uid, state: marked });
    setCelebrationDay(today);
    void savePrepState(services, marked, uid);
  }, [state, celebratesNow, today, services, uid]);

  const isCelebrating = celebrationDay === today || celebratesNow;
  useEffect(() => {
    if (!isCelebrating) return;
    if (!isClear) {
      setCelebrationDay(null);
      return;
    }
    const timer = setTimeout(() => setCelebrationDay(null), CELEBRATION_MS);
    return () => clearTimeout(timer);
  }, [isCelebrating, isClear]);

  const celebrateReadiness = bandUp && tab === 2 && isClear;
  useEffect(() => {
    if (!celebrateReadiness) return;
    const timer = setTimeout(() => setBandUp(false), CELEBRATION_MS);
    return () => clearTimeout(timer);
  }, [celebrateReadiness]);
  const event = (eventName: string, sourceScreen: string) =>
    trackPrepEvent(eventName, { userId: uid, appModeCurrent: "cdl_prep", sourceScreen });

  const openQuiz = (request: ActiveQuiz) => {
    const quiz = resumeOrStartQuiz(uid, PREP_SHELL_SCOPE, request);
    writeActiveQuiz(uid, PREP_SHELL_SCOPE, quiz);
    setActiveQuiz(quiz);
  };

  const requestMainApp = (sourceScreen: string) => {
    event("enter_main_app_clicked", sourceScreen);
    event("mode_switch_prompt_shown", sourceScreen);
    setModeSwitchOpen(true);
  };

  const confirmModeSwitch = async () => {
    const { syncFailed } = await switchPrepToMainApp(services, uid);
    if (syncFailed) services.showToast("Switching locally - cloud sync failed", "error");
    onEnterMainApp("switch_modal");
  };

  if (!state) {
    return (
      <div className="prep-loading dark-screen" role="status">
        Loading CDL Prep...
      </div>
    );
  }

  return (
    <div className="app-shell prep-shell dark-screen">
      <SheetPortalRoot>
        {state.profile === null ? (
          <PrepProfileSetup uid={uid} profile={profile} state={state} onSaved={replaceState} />
        ) : (
          renderShown(state)
        )}
        <ToastHost />
      </SheetPortalRoot>
    </div>
  );

  function renderShown(state: PrepStudyState): ReactNode {
    const streak = shownStreak(computeStudyStreak(state), isClear, isCelebrating);
    const readiness = computeReadiness(state);
    const tabProps = { state, streak, readiness };
    if (activeQuiz) {
      return (
        <Suspense fallback={null}>
          <QuizSession
            key={`${activeQuiz.mode}-${activeQuiz.startedAt}`}
            uid={uid}
            state={state}
            view={activeQuiz}
            onBack={() => setActiveQuiz(undefined)}
            onState={replaceState}
          />
        </Suspense>
      );
    }
    const screens = [
      <StudyTab key="study" {...tabProps} />,
      <PracticeTab
        key="practice"
        {...tabProps}
        onOpenMock={() => {
          event("mock_exam_started", "practice");
          openQuiz({ mode: "mock", startedAt: Date.now() });
        }}
      />,
      <ReadinessTab key="ready" uid={uid} {...tabProps} celebrateReadiness={celebrateReadiness} />,
      <ChecklistTab key="checklist" {...tabProps} />,
      <PrepSettingsTab
        key="settings"
        streak={streak}
        onSwitchMain={() => requestMainApp("prep_settings")}
        isGuest={isGuest}
        onCreateAccount={onCreateAccount}
      />,
    ];
    return (
      <>
        <div className="tab-content">
          <div key={tab} className="tab-panel">
            <Suspense fallback={null}>{screens[tab]}</Suspense>
          </div>
        </div>
        <BottomNav items={TAB_ITEMS} active={tab} onChange={setTab} />
        {modeSwitchOpen && (
          <ModeSwitchSheet
            open
            onCancel={() => {
              event("mode_switch_canceled", "switch_modal");
              setModeSwitchOpen(false);
            }}
            onConfirm={() => void confirmModeSwitch()}
          />
        )}
      </>
    );
  }
}
