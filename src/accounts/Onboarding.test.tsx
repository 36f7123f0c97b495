import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoredAppMode, UserDocument } from "#src/records/userDocument";
import type { MemoryPlatformControls } from "#src/platform/hosted/memoryPlatform";
import { deviceKey, PREP_EVENTS_KEY_PREFIX } from "#src/prep/deviceKeys";
import { createTestServices, withServices, type TestBackend } from "#src/test/testServices";
import { Onboarding } from "./Onboarding";
import { readPendingProfile } from "./onboarding/pendingProfile";

type Opened = {
  controls: MemoryPlatformControls;
  backend: TestBackend;
  onComplete: ReturnType<typeof vi.fn>;
  onPrepSelected: ReturnType<typeof vi.fn>;
};

type OnboardingOptions = {
  initialMode?: StoredAppMode | null;
  cdlPrepAvailable?: boolean;
  /** Backend paths that refuse with the status given; every other request succeeds. */
  refusals?: { [path: string]: number };
};

/** Onboarding for the signed-in user u1, whose ID token also authorises the backend's requests. */
function openOnboarding(options: OnboardingOptions = {}): Opened {
  const { services, controls, backend } = createTestServices();
  controls.signInAs({ uid: "u1", isAnonymous: false, email: "rosa@example.test" });
  for (const [path, status] of Object.entries(options.refusals ?? {}))
    backend.answer(path, { status, body: { error: "Unavailable" } });
  const onComplete = vi.fn<(profile: UserDocument) => void>();
  const onPrepSelected = vi.fn<(profile: UserDocument) => void>();
  render(
    <Onboarding
      uid="u1"
      initialMode={options.initialMode ?? null}
      cdlPrepAvailable={options.cdlPrepAvailable}
      onComplete={onComplete}
      onPrepSelected={onPrepSelected}
    />,
    { wrapper: withServices(services) },
  );
  return { controls, backend, onComplete, onPrepSelected };
}

function sentBodies(backend: TestBackend) {
  return backend.sent.map(({ path, body }) => ({ path, body }));
}

function loggedEvents(): string[] {
  const stored: unknown = JSON.parse(localStorage.getItem(deviceKey(PREP_EVENTS_KEY_PREFIX, "u1")) ?? "[]");
  return Array.isArray(stored) ? stored.map((event: { eventName?: string }) => event.eventName ?? "") : [];
}

const user = () => userEvent.setup();

async function fillProfile(name = "rosa delgado", phone = "555-555-0100") {
  const ui = user();
  await ui.type(screen.getByLabelText("Full Name"), name);
  await ui.type(screen.getByLabelText("Phone Number"), phone);
}

const continueButton = () => screen.getByRole("button", { name: "Continue" });

beforeEach(() => {
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Onboarding", () => {
  it("takes a new driver from the mode choice through costs to the finished profile", async () => {
    const { controls, backend, onComplete } = openOnboarding();
    const ui = user();
    expect(screen.getByRole("heading", { name: "Choose Your Mode" })).toBeTruthy();
    expect(loggedEvents()).toEqual(["mode_choice_viewed"]);

    await ui.click(screen.getByRole("button", { name: "Main App Mode" }));
    await ui.click(await screen.findByRole("button", { name: "Driver" }));
    expect(controls.readDoc("users/u1")).toMatchObject({ appMode: "main_app", appModeSetBy: "onboarding" });
    expect(loggedEvents()).toEqual(["mode_selected", "mode_choice_viewed"]);

    await fillProfile();
    expect(screen.getByText("RD")).toBeTruthy();
    await ui.click(screen.getByRole("button", { name: "Hotshot" }));
    await ui.click(continueButton());

    expect(screen.getByRole("heading", { name: "Calibrate your costs" })).toBeTruthy();
    expect(screen.getByText("$0.42/mi")).toBeTruthy();
    await ui.clear(screen.getByLabelText("Truck Payment"));
    await ui.type(screen.getByLabelText("Truck Payment"), "0");
    expect(screen.getByText("$0.35/mi")).toBeTruthy();
    await ui.click(continueButton());

    expect(screen.getByRole("heading", { name: "You're all set!" })).toBeTruthy();
    await ui.click(screen.getByRole("button", { name: "Let's go →" }));
    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());

    expect(backend.sent.map((request) => request.authorization)).toEqual([
      "Bearer memory-id-token:u1",
      "Bearer memory-id-token:u1",
    ]);
    expect(sentBodies(backend)).toEqual([
      {
        path: "/onboarding/complete-driver",
        body: {
          fullName: "rosa delgado",
          phone: "555-555-0100",
          equipmentType: "Flatbed Hotshot",
          operationType: "Hotshot",
          role: "driver",
        },
      },
      {
        path: "/user/profile/cost/driver",
        body: {
          fuelCostPerGallon: 3.8,
          milesPerGallon: 14,
          truckPayment: 0,
          insurance: 600,
          permits: 100,
          otherFixed: 100,
          avgWeeklyMiles: 2500,
          targetRpm: 2.2,
        },
      },
    ]);
    expect(onComplete.mock.calls[0]?.[0]).toMatchObject({
      uid: "u1",
      name: "rosa delgado",
      initials: "RD",
      role: "driver",
      opType: "Hotshot",
      costProfile: { truckPayment: "0", mpg: "14" },
      appMode: "main_app",
      appModeSetBy: "onboarding",
    });
  });

  it("takes a dispatcher who already chose the main app from the role step to the end in one save", async () => {
    const { backend, onComplete } = openOnboarding({ initialMode: "main_app" });
    const ui = user();
    expect(loggedEvents()).toEqual([]);
    await ui.click(screen.getByRole("button", { name: "Dispatcher" }));
    expect(screen.queryByText("Operation Type")).toBeNull();
    expect(screen.getByRole("list", { name: "Step 1 of 2" }).children).toHaveLength(2);
    await fillProfile("Dana Whitfield", "(555) 555-0199");
    await ui.click(continueButton());
    expect(screen.getByText(/Your dispatcher dashboard is ready/)).toBeTruthy();
    await ui.click(screen.getByRole("button", { name: "Let's go →" }));
    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());

    expect(sentBodies(backend)).toEqual([
      {
        path: "/onboarding/complete-dispatcher",
        body: { fullName: "Dana Whitfield", phone: "(555) 555-0199", role: "dispatcher" },
      },
    ]);
    const profile = onComplete.mock.calls[0]?.[0];
    expect(profile).toMatchObject({ role: "dispatcher", opType: "", appModeSetBy: "switch_modal" });
    expect(profile).not.toHaveProperty("costProfile");
  });

  it("holds a step until its fields are usable, and shows messages only once touched or refused", async () => {
    openOnboarding({ cdlPrepAvailable: false });
    const ui = user();
    await ui.click(screen.getByRole("button", { name: "Driver" }));
    await fillProfile("R   ", "555-55-550");
    expect(screen.queryByText("Choose the operation type that best matches your truck.")).toBeNull();

    await ui.click(continueButton());
    expect(await screen.findByText("Finish the required profile fields first.")).toBeTruthy();
    expect(screen.getByText("Enter your full name.")).toBeTruthy();
    expect(screen.getByText("Enter a phone number with at least 10 digits.")).toBeTruthy();
    expect(screen.getByText("Choose the operation type that best matches your truck.")).toBeTruthy();

    await ui.type(screen.getByLabelText("Full Name"), "Ruiz");
    await ui.type(screen.getByLabelText("Phone Number"), "01");
    await ui.click(screen.getByRole("button", { name: "Reefer" }));
    await ui.click(continueButton());

    expect(screen.getByText("Average pump price")).toBeTruthy();
    await ui.clear(screen.getByLabelText("MPG"));
    expect(screen.getByText("Enter MPG above 0.")).toBeTruthy();
    expect(screen.getByText("$--/mi")).toBeTruthy();
    expect(screen.queryByText("Enter at least 1 weekly mile.")).toBeNull();
    await ui.click(continueButton());
    expect(await screen.findByText("Fix the cost fields so load grading has usable numbers.")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Calibrate your costs" })).toBeTruthy();

    expect(screen.getByRole("alert").textContent).toBe("MPG: Enter MPG above 0.");

    await ui.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByLabelText("Full Name")).toHaveProperty("value", "R   Ruiz");
    // The costs' refusal is not left behind to be read on the profile step.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("takes each step with Enter, sends a refused step's focus to the first field to fix and announces it", async () => {
    openOnboarding();
    const ui = user();
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Choose Your Mode" }));
    expect(document.title).toBe("Choose Your Mode · Quillmarch");
    await ui.click(screen.getByRole("button", { name: "Main App Mode" }));
    const roleHeading = await screen.findByRole("heading", { name: "I AM A..." });
    expect(document.activeElement).toBe(roleHeading);
    await ui.click(screen.getByRole("button", { name: "Driver" }));
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Set up your profile" }));
    expect(document.title).toBe("Set up your profile · Quillmarch");

    await ui.type(screen.getByLabelText("Full Name"), "Rosa Delgado{Enter}");
    expect(document.activeElement).toBe(screen.getByLabelText("Phone Number"));
    expect(screen.getByRole("alert").textContent).toBe(
      "Phone Number: Enter a phone number with at least 10 digits. " +
        "Operation Type: Choose the operation type that best matches your truck.",
    );

    await ui.type(screen.getByLabelText("Phone Number"), "555-555-0100{Enter}");
    expect(document.activeElement).toBe(screen.getByRole("button", { name: "Cargo Van / Sprinter" }));
    expect(screen.getByRole("alert").textContent).toBe(
      "Operation Type: Choose the operation type that best matches your truck.",
    );

    await ui.click(screen.getByRole("button", { name: "Hotshot" }));
    await ui.type(screen.getByLabelText("Phone Number"), "{Enter}");
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Calibrate your costs" }));
    expect(screen.queryByRole("alert")).toBeNull();

    await ui.clear(screen.getByLabelText("Permits"));
    await ui.type(screen.getByLabelText("MPG"), "{Enter}");
    expect(document.activeElement).toBe(screen.getByLabelText("Permits"));
    expect(screen.getByRole("alert").textContent).toBe("Permits: Use 0 if this does not apply.");
    await ui.type(screen.getByLabelText("Permits"), "0{Enter}");
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "You're all set!" }));
  });

  it("keeps a driver moving when both saves fail, and keeps the profile on the device", async () => {
    const { controls, onComplete } = openOnboarding({
      initialMode: "main_app",
      refusals: { "/onboarding/complete-driver": 503 },
    });
    controls.failWrites("users/", new Error("unavailable"));
    const ui = user();
    await ui.click(screen.getByRole("button", { name: "Driver" }));
    await fillProfile();
    await ui.click(screen.getByRole("button", { name: "Dry Van" }));
    await ui.click(continueButton());
    await ui.click(continueButton());
    await ui.click(screen.getByRole("button", { name: "Let's go →" }));

    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
    expect(screen.getByText("Couldn't reach the server, but you're good to continue — we'll sync later.")).toBeTruthy();
    expect(readPendingProfile("u1")).toEqual(onComplete.mock.calls[0]?.[0]);
    expect(controls.readDoc("users/u1")).toBeUndefined();
  });

  it("writes the whole profile directly, costs in text form, when only the backend fails", async () => {
    const { controls, onComplete } = openOnboarding({
      initialMode: "main_app",
      refusals: { "/user/profile/cost/driver": 500 },
    });
    const ui = user();
    await ui.click(screen.getByRole("button", { name: "Driver" }));
    await fillProfile();
    await ui.click(screen.getByRole("button", { name: "Flatbed" }));
    await ui.click(continueButton());
    await ui.click(continueButton());
    await ui.click(screen.getByRole("button", { name: "Let's go →" }));

    await waitFor(() => expect(onComplete).toHaveBeenCalledOnce());
    expect(controls.readDoc("users/u1")).toMatchObject({
      role: "driver",
      opType: "Flatbed",
      costProfile: { fuelPerGal: "3.80", mpg: "14" },
      updatedAt: expect.any(String),
    });
    expect(readPendingProfile("u1")).toBeNull();
  });

  it.each([
    [200, "Invite accepted — finish setting up your profile", "the Join button"],
    [404, "Could not verify that code — you can still continue and connect later", "Enter"],
  ])(
    "joins with a sanitised invite code and goes on as a driver (reply %i, sent with %s)",
    async (status, toast, how) => {
      const { backend } = openOnboarding({
        initialMode: "main_app",
        refusals: status === 200 ? {} : { "/connections/invites/accept": status },
      });
      const ui = user();
      await ui.click(screen.getByRole("button", { name: "Have an invite code? Join a fleet →" }));
      const field = screen.getByRole("textbox", { name: "Invite code" });
      expect(document.activeElement).toBe(field);
      expect(screen.getByRole("button", { name: "Join" })).toHaveProperty("disabled", true);
      await ui.type(field, "qm-ab 12?x");
      expect(field).toHaveProperty("value", "QM-AB12X");
      if (how === "Enter") await ui.type(field, "{Enter}");
      else await ui.click(screen.getByRole("button", { name: "Join" }));

      expect(await screen.findByText(toast)).toBeTruthy();
      expect(screen.getByRole("heading", { name: "Set up your profile" })).toBeTruthy();
      expect(screen.getByText("Operation Type")).toBeTruthy();
      expect(sentBodies(backend)).toEqual([{ path: "/connections/invites/accept", body: { inviteCode: "QM-AB12X" } }]);
    },
  );

  it("hands over a role-less profile for the study mode, also when the mode cannot be stored", async () => {
    const { controls, onPrepSelected } = openOnboarding();
    controls.failWrites("users/", new Error("unavailable"));
    await user().click(screen.getByRole("button", { name: "CDL Prep Mode" }));

    await waitFor(() => expect(onPrepSelected).toHaveBeenCalledOnce());
    expect(await screen.findByText("Couldn't sync mode yet — continuing locally.")).toBeTruthy();
    const profile = onPrepSelected.mock.calls[0]?.[0];
    expect(profile).toMatchObject({ uid: "u1", name: "", appMode: "cdl_prep", appModeSetBy: "onboarding" });
    expect(profile).not.toHaveProperty("role");
    expect(loggedEvents()).toEqual(["mode_choice_viewed"]);
  });
});
