import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import type { AuthUser } from "#src/platform/hosted/auth/types";
import type { HostedApp } from "#src/platform/hosted/types";
import { createTestServices, withServices } from "#src/test/testServices";
import { SignUp } from "./SignUp";

const GUEST: AuthUser = { uid: "guest-7", isAnonymous: true, email: null };

function renderSignUp(app: HostedApp) {
  const callbacks = { onSignedUp: vi.fn(), onSignIn: vi.fn() };
  render(<SignUp {...callbacks} />, { wrapper: withServices(createTestServices({ app }).services) });
  return { user: userEvent.setup(), callbacks };
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);

/** The texts a control's `aria-describedby` points at, in order. */
const descriptionOf = (control: HTMLElement) =>
  (control.getAttribute("aria-describedby") ?? "")
    .split(" ")
    .filter(Boolean)
    .map((id) => document.getElementById(id)?.textContent ?? "");
const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });

async function fillIn(
  user: ReturnType<typeof userEvent.setup>,
  email: string,
  password: string,
  confirmation = password,
) {
  await user.type(field("Email"), email);
  await user.type(field("Password"), password);
  await user.type(field("Confirm Password"), confirmation);
}

afterEach(() => {
  vi.useRealTimers();
});

describe("creating an account", () => {
  it.each([
    { who: "a guest with an anonymous session", signedIn: GUEST, keepsGuestUid: true },
    { who: "a new visitor", signedIn: null, keepsGuestUid: false },
  ])("keeps spinning and hands the uid over 800 ms later for $who", async ({ signedIn, keepsGuestUid }) => {
    const { app, controls } = createMemoryPlatformApp();
    controls.signInAs(signedIn);
    const createAccount = vi.spyOn(app.auth, "createAccount");
    const linkEmailCredential = vi.spyOn(app.auth, "linkEmailCredential");
    const { user, callbacks } = renderSignUp(app);
    await fillIn(user, " new@example.com ", "truck1234");

    // The testing library's own waits run on timers too, so the clock is faked only from the click on.
    vi.useFakeTimers();
    fireEvent.click(button("Create Account"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const uid = app.auth.currentUser?.uid;
    expect(app.auth.currentUser).toMatchObject({ isAnonymous: false, email: "new@example.com" });
    expect(keepsGuestUid ? linkEmailCredential : createAccount).toHaveBeenCalledWith("new@example.com", "truck1234");
    expect(uid === GUEST.uid).toBe(keepsGuestUid);

    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(callbacks.onSignedUp).not.toHaveBeenCalled();
    expect(button("Create Account").disabled).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(callbacks.onSignedUp).toHaveBeenCalledWith(uid);
    expect(button("Create Account").disabled).toBe(true);
  });

  it("says when the e-mail already has an account and lets the user try again", async () => {
    const { app, controls } = createMemoryPlatformApp();
    controls.addAccount("taken@example.com", "truck1234");
    const { user, callbacks } = renderSignUp(app);

    await fillIn(user, "taken@example.com", "truck1234");
    await user.click(button("Create Account"));

    expect((await screen.findByRole("alert")).textContent).toContain("That email already has an account.");
    expect(button("Create Account").disabled).toBe(false);
    expect(field("Email").value).toBe("taken@example.com");
    expect(callbacks.onSignedUp).not.toHaveBeenCalled();
  });
});

describe("the form's checks", () => {
  it("shows every field's message on a submit without touching the fields", async () => {
    const { app } = createMemoryPlatformApp();
    const createAccount = vi.spyOn(app.auth, "createAccount");
    const { user } = renderSignUp(app);

    await user.click(button("Create Account"));
    for (const message of ["Email is required.", "Password is required.", "Confirm your password."])
      screen.getByText(message);
    expect(createAccount).not.toHaveBeenCalled();
  });

  it("turns two chips green for eight letters and refuses the password", async () => {
    const { app } = createMemoryPlatformApp();
    const { user } = renderSignUp(app);

    await fillIn(user, "new@example.com", "abcdefgh");
    const chips = within(screen.getByRole("list", { name: "Password requirements" })).getAllByRole("listitem");
    expect(chips.map((chip) => [chip.textContent, within(chip).queryByRole("img", { name: "Met" }) !== null])).toEqual([
      ["8+ characters", true],
      ["Includes a number", false],
      ["Includes a letter", true],
    ]);

    await user.click(button("Create Account"));
    screen.getByText("Password needs all requirements below.");
  });

  it("refuses a confirmation that differs", async () => {
    const { app } = createMemoryPlatformApp();
    const { user } = renderSignUp(app);

    await fillIn(user, "new@example.com", "truck1234", "truck1235");
    await user.click(button("Create Account"));
    screen.getByText("Passwords do not match.");
    expect(document.activeElement).toBe(field("Confirm Password"));
    expect(screen.getByRole("alert").textContent).toBe("Confirm Password: Passwords do not match.");
  });

  it("describes the password field by the password rules, and by its message once one shows", async () => {
    const { app } = createMemoryPlatformApp();
    const { user } = renderSignUp(app);
    const rules = "8+ characters" + "Includes a number" + "Includes a letter";
    expect(descriptionOf(field("Password"))).toEqual([rules]);

    await user.type(field("Password"), "abc");
    await user.click(button("Create Account"));
    expect(descriptionOf(field("Password"))).toEqual(["Password needs all requirements below.", rules]);
    expect(document.activeElement).toBe(field("Email"));
  });

  it("shows a field's message once it has been left", async () => {
    const { app } = createMemoryPlatformApp();
    const { user } = renderSignUp(app);

    await user.type(field("Email"), "new@example");
    expect(screen.queryByText("Enter a valid email address.")).toBeNull();
    await user.tab();
    screen.getByText("Enter a valid email address.");
    expect(field("Email").getAttribute("aria-invalid")).toBe("true");
  });
});

describe("the rest of the screen", () => {
  it("names the page and moves focus to its heading when it opens", () => {
    renderSignUp(createMemoryPlatformApp().app);
    expect(document.title).toBe("Create account · Quillmarch");
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Create account" }));
  });

  it("reveals the password and the confirmation separately", async () => {
    const { app } = createMemoryPlatformApp();
    const { user } = renderSignUp(app);

    await user.click(button("Show confirmation password"));
    expect(field("Confirm Password").type).toBe("text");
    expect(field("Password").type).toBe("password");
    button("Hide confirmation password");
    button("Show password");
  });

  it("goes to sign-in from 'Sign in'", async () => {
    const { app } = createMemoryPlatformApp();
    const { user, callbacks } = renderSignUp(app);
    await user.click(button("Sign in"));
    expect(callbacks.onSignIn).toHaveBeenCalledTimes(1);
  });
});
