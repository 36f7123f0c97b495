import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatformApp, type MemoryPlatformControls } from "#src/platform/hosted/memoryPlatform";
import { readDevicePrepState } from "#src/prep/state/prepStore";
import { HostedError, type HostedApp } from "#src/platform/hosted/types";
import { createTestServices, withServices } from "#src/test/testServices";
import { AppShell } from "./AppShell";

type Scene = (controls: MemoryPlatformControls, app: HostedApp) => void;

// A guest's move into an account waits here when a test holds it, and runs at once otherwise.
const migration = vi.hoisted(() => ({ gate: Promise.resolve() }));

vi.mock("#src/prep/guestMigration", async (importOriginal) => {
  const actual = await importOriginal<typeof import("#src/prep/guestMigration")>();
  return {
    ...actual,
    migrateGuestPrepState: async (...args: Parameters<typeof actual.migrateGuestPrepState>) => {
      await migration.gate;
      return actual.migrateGuestPrepState(...args);
    },
  };
});

function openApp(address: string, scene: Scene = () => undefined) {
  window.history.replaceState(null, "", address);
  const platform = createMemoryPlatformApp();
  scene(platform.controls, platform.app);
  render(<AppShell />, { wrapper: withServices(createTestServices({ app: platform.app }).services) });
  return platform;
}

const STUDYING = JSON.stringify({
  profile: { goal: "first_cdl", state: "TX", classTarget: "A", endorsements: [] },
  moduleProgress: { "air-brakes": { completedLessons: ["l1"] } },
});

const signedIn =
  (uid: string, profile?: { [field: string]: unknown }): Scene =>
  (controls) => {
    controls.signInAs({ uid, isAnonymous: false, email: `${uid}@example.com` });
    if (profile) controls.seedDoc(`users/${uid}`, { uid, ...profile });
  };

// The shell loads its screens on first use; compiling one the first time can outlast a test's wait
// on a busy machine, so they are loaded once up front and each test then waits only on the app.
beforeAll(async () => {
  await Promise.all([
    import("#src/accounts/SignIn"),
    import("#src/accounts/SignUp"),
    import("#src/accounts/Onboarding"),
    import("#src/prep/PrepShell"),
    import("#src/prep/tabs/PrepSettingsTab"),
    import("#src/driver/DriverShell"),
    import("#src/dispatcher/DispatcherShell"),
  ]);
});

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  migration.gate = Promise.resolve();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  window.history.replaceState(null, "", "/");
});

describe("AppShell", () => {
  it("shows sign-in to nobody", async () => {
    openApp("/app");
    expect(await screen.findByRole("heading", { name: "Welcome back" })).toBeTruthy();
    expect(screen.getByRole("region", { name: "CDL Practice" })).toBeTruthy();
  });

  it("shows sign-up first when the address asks for it, and sign-in after its link", async () => {
    openApp("/app?intent=signup");
    expect(await screen.findByRole("heading", { name: "Create account" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Sign in" }));
    const signInHeading = await screen.findByRole("heading", { name: "Welcome back" });
    // The switch lands focus on the new screen's heading and renames the page.
    expect(document.activeElement).toBe(signInHeading);
    expect(document.title).toBe("Sign in · Quillmarch");
    await userEvent.click(screen.getByRole("button", { name: "Create one" }));
    const signUpHeading = await screen.findByRole("heading", { name: "Create account" });
    expect(document.activeElement).toBe(signUpHeading);
    expect(document.title).toBe("Create account · Quillmarch");
  });

  it("shows the driver workspace to a driver", async () => {
    openApp("/app", signedIn("d1", { role: "driver", name: "Dana Ruiz" }));
    expect(await screen.findByRole("button", { name: "Loads" })).toBeTruthy();
    expect(await screen.findByRole("heading", { name: /^Good (morning|afternoon|evening), Dana$/ })).toBeTruthy();
  });

  it("opens a driver's live loads even when their user document carries no uid field", async () => {
    openApp("/app", (controls) => {
      controls.signInAs({ uid: "d2", isAnonymous: false, email: "d2@example.com" });
      controls.seedDoc("users/d2", { role: "driver", fullName: "Backend Written" });
      controls.seedDoc("assignedLoads/L77", {
        loadNumber: "QM-77",
        driverId: "d2",
        status: "accepted",
        totalPayUsd: 2400,
        miles: 800,
        date: "2026-12-20",
        stops: [
          { name: "Dock A", city: "Dallas", state: "TX", stopType: "pickup" },
          { name: "Dock B", city: "Memphis", state: "TN", stopType: "delivery" },
        ],
      });
    });
    await userEvent.click(await screen.findByRole("button", { name: "Loads" }));
    expect(await screen.findByText(/QM-77/)).toBeTruthy();
  });

  it("sends a user without a profile to onboarding", async () => {
    openApp("/app", signedIn("new-1"));
    expect(await screen.findByRole("heading", { name: "Choose Your Mode" })).toBeTruthy();
  });

  it("opens the study mode for a dispatcher whose stored mode is the study mode", async () => {
    openApp("/app", signedIn("disp-1", { role: "dispatcher", appMode: "cdl_prep" }));
    const heading = await screen.findByRole("heading", { name: "CDL Prep" });
    expect(document.activeElement).toBe(heading);
    expect(document.title).toBe("CDL Prep · Quillmarch");
  });

  it("sends a study-mode dispatcher to the dispatcher workspace under the kill switch", async () => {
    vi.stubEnv("CDL_PREP_KILL_SWITCH", "yes");
    openApp("/app", signedIn("disp-1", { role: "dispatcher", appMode: "cdl_prep" }));
    await screen.findByRole("heading", { name: /^Good (morning|afternoon|evening)/ });
    expect(document.title).toBe("Home · Quillmarch");
    await userEvent.click(screen.getByRole("button", { name: "More" }));
    expect(await screen.findByRole("button", { name: "Sign out" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Enter CDL Prep Mode" })).toBeNull();
  });

  it("shows sign-in after a sign-out from a workspace, also when the address asked for sign-up", async () => {
    openApp("/app?intent=signup", signedIn("d1", { role: "driver" }));
    await userEvent.click(await screen.findByRole("button", { name: "More" }));
    await userEvent.click(await screen.findByRole("button", { name: "Sign out" }));
    expect(await screen.findByRole("heading", { name: "Welcome back" })).toBeTruthy();
  });

  it("hands a driver over to the study mode and back", async () => {
    const { controls } = openApp("/app", (sceneControls, hostedApp) => {
      signedIn("d1", { role: "driver" })(sceneControls, hostedApp);
      localStorage.setItem("quillmarch:cdl-prep:d1", STUDYING);
    });
    await userEvent.click(await screen.findByRole("button", { name: "More" }));
    await userEvent.click(await screen.findByRole("button", { name: "Enter CDL Prep Mode" }));
    expect(await screen.findByRole("heading", { name: "Study" })).toBeTruthy();
    expect(controls.readDoc("users/d1")).toMatchObject({ appMode: "cdl_prep", appModeSetBy: "settings" });

    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    await userEvent.click(await screen.findByRole("button", { name: "Switch to Main App" }));
    const sheet = await screen.findByRole("dialog", { name: "Switch modes?" });
    await userEvent.click(within(sheet).getByRole("button", { name: "Switch to Main App" }));
    expect(await screen.findByRole("button", { name: "Loads" })).toBeTruthy();
    expect(localStorage.getItem("quillmarch:app-mode:d1")).toBe("main_app");
  });

  it("starts the guest study mode from a study link under an anonymous session", async () => {
    const { app } = openApp("/app#cdl-prep");
    expect(await screen.findByRole("heading", { name: "CDL Prep" })).toBeTruthy();
    const uid = app.auth.currentUser?.uid ?? "";
    expect(app.auth.currentUser?.isAnonymous).toBe(true);
    expect(localStorage.getItem(`quillmarch:app-mode:${uid}`)).toBe("cdl_prep");
  });

  it("moves a device-only guest's progress into the account the guest creates", async () => {
    // Nobody is signed in, so the study link starts the guest session at the first render.
    const { app } = openApp("/app?prep=cdl", (_controls, hostedApp) => {
      localStorage.setItem("quillmarch:cdl-prep:guest-cdl-prep", STUDYING);
      localStorage.setItem("quillmarch:cdl-prep-events:guest-cdl-prep", "[]");
      vi.spyOn(hostedApp.auth, "signInAnonymously").mockRejectedValue(new HostedError("auth/operation-not-allowed"));
    });

    expect(await screen.findByRole("heading", { name: "Study" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    await userEvent.click(await screen.findByRole("button", { name: "Create Free Account" }));
    await userEvent.type(await screen.findByLabelText("Email"), "guest@example.com");
    await userEvent.type(screen.getByLabelText("Password"), "truckin9now");
    await userEvent.type(screen.getByLabelText("Confirm Password"), "truckin9now");
    await userEvent.click(screen.getByRole("button", { name: "Create Account" }));

    const uid = await vi.waitFor(
      () => {
        const current = app.auth.currentUser;
        if (!current || current.isAnonymous) throw new Error("no account yet");
        return current.uid;
      },
      { timeout: 2000 },
    );
    // Onboarding shows on the auth report; the completion then returns the new account to studying.
    expect(await screen.findByRole("heading", { name: "Study" }, { timeout: 3000 })).toBeTruthy();
    expect(readDevicePrepState(uid).moduleProgress["air-brakes"]?.completedLessons).toEqual(["l1"]);
    expect(localStorage.getItem("quillmarch:cdl-prep:guest-cdl-prep")).toBeNull();
    expect(localStorage.getItem("quillmarch:cdl-prep-events:guest-cdl-prep")).toBeNull();
    expect(localStorage.getItem(`quillmarch:app-mode:${uid}`)).toBe("cdl_prep");
  });

  it("brings an anonymous guest's progress into an existing account the guest signs into", async () => {
    const { controls } = openApp("/app", (sceneControls) => {
      sceneControls.signInAs({ uid: "anon-1", isAnonymous: true, email: null });
      sceneControls.addAccount("known@example.com", "truckin9now", "known-1");
      sceneControls.seedDoc("users/known-1", { uid: "known-1", role: "driver", appMode: "main_app" });
      localStorage.setItem("quillmarch:cdl-prep:anon-1", STUDYING);
    });

    expect(await screen.findByRole("heading", { name: "Study" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    await userEvent.click(await screen.findByRole("button", { name: "Create Free Account" }));
    await userEvent.click(await screen.findByRole("button", { name: "Sign in" }));
    await userEvent.type(await screen.findByLabelText("Email"), "known@example.com");
    await userEvent.type(screen.getByLabelText("Password"), "truckin9now");
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));

    // Which screen follows is the rollout's choice for existing accounts; the progress follows either way.
    await vi.waitFor(() => expect(controls.readDoc("users/known-1")).toMatchObject({ appMode: "cdl_prep" }), {
      timeout: 3000,
    });
    expect(readDevicePrepState("known-1").moduleProgress["air-brakes"]?.completedLessons).toEqual(["l1"]);
    expect(controls.readDoc("users/known-1/prep/state")).toMatchObject({
      moduleProgress: { "air-brakes": { completedLessons: ["l1"] } },
    });
  });

  it("opens an existing account's studies only once the guest's progress has joined them", async () => {
    const mockExam = (examId: string, attemptedAt: string) => ({
      examId,
      score: 70,
      domainBreakdown: {},
      questionIds: [],
      attemptedAt,
    });
    const profile = { goal: "first_cdl", state: "TX", classTarget: "A", endorsements: [] };
    let openMigration = () => undefined as void;
    migration.gate = new Promise((resolve) => (openMigration = resolve));
    const { app } = openApp("/app", (sceneControls) => {
      sceneControls.signInAs({ uid: "anon-1", isAnonymous: true, email: null });
      sceneControls.addAccount("known@example.com", "truckin9now", "known-1");
      sceneControls.seedDoc("users/known-1", { uid: "known-1", appMode: "cdl_prep" });
      sceneControls.seedDoc("users/known-1/prep/state", {
        profile,
        mockExamAttempts: [mockExam("earlier-device", "2026-03-01T10:00:00.000Z")],
      });
      localStorage.setItem(
        "quillmarch:cdl-prep:anon-1",
        JSON.stringify({ profile, mockExamAttempts: [mockExam("as-guest", "2026-03-02T10:00:00.000Z")] }),
      );
    });

    expect(await screen.findByRole("heading", { name: "Study" })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    await userEvent.click(await screen.findByRole("button", { name: "Create Free Account" }));
    await userEvent.click(await screen.findByRole("button", { name: "Sign in" }));
    await userEvent.type(await screen.findByLabelText("Email"), "known@example.com");
    await userEvent.type(screen.getByLabelText("Password"), "truckin9now");
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));
    await vi.waitFor(() => expect(app.auth.currentUser?.uid).toBe("known-1"));
    // The account's own copy is there to read while the guest's progress is still on its way.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    openMigration();

    await userEvent.click(await screen.findByRole("button", { name: "Practice" }, { timeout: 3000 }));
    expect(await screen.findByText(/^2 saved attempts/)).toBeTruthy();
  });
});
