import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { createMemoryPlatformApp } from "#src/platform/hosted/memoryPlatform";
import type { AuthResult } from "#src/platform/hosted/auth/types";
import type { HostedApp } from "#src/platform/hosted/types";
import { createTestServices, withServices } from "#src/test/testServices";
import { SignIn, type SignInProps } from "./SignIn";

function renderSignIn(app: HostedApp | null, props: Partial<SignInProps> = {}) {
  const callbacks = { onSignedIn: vi.fn(), onSignUp: vi.fn(), ...props };
  render(<SignIn {...callbacks} />, { wrapper: withServices(createTestServices({ app }).services) });
  return { user: userEvent.setup(), callbacks };
}

function platformWithAccount() {
  const platform = createMemoryPlatformApp();
  platform.controls.addAccount("dana@example.com", "haul2024", "dana");
  return platform;
}

const emailField = () => screen.getByLabelText<HTMLInputElement>("Email");
const passwordField = () => screen.getByLabelText<HTMLInputElement>("Password");
const button = (name: string) => screen.getByRole<HTMLButtonElement>("button", { name });

describe("signing in", () => {
  it("signs in with the e-mail trimmed and hands over", async () => {
    const { app } = platformWithAccount();
    const signIn = vi.spyOn(app.auth, "signInWithEmail");
    const { user, callbacks } = renderSignIn(app);

    await user.type(emailField(), "  dana@example.com  ");
    await user.type(passwordField(), "haul2024");
    await user.click(button("Sign In"));

    await waitFor(() => expect(callbacks.onSignedIn).toHaveBeenCalledTimes(1));
    expect(signIn).toHaveBeenCalledWith("dana@example.com", "haul2024");
    expect(app.auth.currentUser?.uid).toBe("dana");
  });

  it("shows one message for a refused sign-in and keeps what was typed", async () => {
    const { app } = platformWithAccount();
    const { user, callbacks } = renderSignIn(app);

    await user.type(emailField(), "dana@example.com");
    await user.type(passwordField(), "wrong-one");
    await user.click(button("Sign In"));

    expect((await screen.findByRole("alert")).textContent).toContain("Email or password is not correct.");
    expect(emailField().value).toBe("dana@example.com");
    expect(passwordField().value).toBe("wrong-one");
    expect(button("Sign In").disabled).toBe(false);
    expect(callbacks.onSignedIn).not.toHaveBeenCalled();

    await user.type(passwordField(), "!");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("disables the button while the sign-in runs", async () => {
    const { app } = platformWithAccount();
    let finish: (result: AuthResult) => void = () => undefined;
    vi.spyOn(app.auth, "signInWithEmail").mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { user, callbacks } = renderSignIn(app);

    await user.type(emailField(), "dana@example.com");
    await user.type(passwordField(), "haul2024");
    await user.click(button("Sign In"));
    expect(button("Sign In").disabled).toBe(true);

    finish({ user: { uid: "dana", isAnonymous: false, email: "dana@example.com" } });
    await waitFor(() => expect(button("Sign In").disabled).toBe(false));
    expect(callbacks.onSignedIn).toHaveBeenCalledTimes(1);
  });

  it("marks every field's message on a submit without touching the fields, and sends nothing", async () => {
    const { app } = platformWithAccount();
    const signIn = vi.spyOn(app.auth, "signInWithEmail");
    const { user } = renderSignIn(app);

    await user.click(button("Sign In"));
    screen.getByText("Email is required.");
    screen.getByText("Password is required.");
    expect(emailField().getAttribute("aria-invalid")).toBe("true");

    await user.type(emailField(), "dana@example");
    screen.getByText("Enter a valid email address.");
    expect(signIn).not.toHaveBeenCalled();
  });

  it.each([
    {
      typed: "nothing",
      email: "",
      password: "",
      focused: "Email",
      announced: "Email: Email is required. Password: Password is required.",
    },
    {
      typed: "an e-mail only",
      email: "dana@example.com",
      password: "",
      focused: "Password",
      announced: "Password: Password is required.",
    },
  ])("sends focus to the first field to fix and announces the messages after $typed", async (refused) => {
    const { app } = platformWithAccount();
    const { user } = renderSignIn(app);
    if (refused.email) await user.type(emailField(), refused.email);
    if (refused.password) await user.type(passwordField(), refused.password);

    await user.click(button("Sign In"));
    expect(document.activeElement).toBe(screen.getByLabelText(refused.focused));
    expect(screen.getByRole("alert").textContent).toBe(refused.announced);

    // A submit that passes the checks takes the announcement away, leaving only the sign-in's own outcome.
    if (!refused.email) await user.type(emailField(), "dana@example.com");
    await user.type(passwordField(), "wrong-one");
    await user.click(button("Sign In"));
    expect((await screen.findByRole("alert")).textContent).toContain("Email or password is not correct.");
  });

  it("says so when the build has no project", async () => {
    const { user } = renderSignIn(null);
    await user.type(emailField(), "dana@example.com");
    await user.type(passwordField(), "haul2024");
    await user.click(button("Sign In"));
    expect((await screen.findByRole("alert")).textContent).toContain("Auth is not configured for this build.");
  });
});

describe("password reset", () => {
  it("asks for the e-mail first and shows no password message", async () => {
    const { app, controls } = platformWithAccount();
    const { user } = renderSignIn(app);

    await user.click(button("Forgot password?"));
    screen.getByText("Email is required.");
    expect(screen.queryByText("Password is required.")).toBeNull();
    expect(controls.passwordResets()).toEqual([]);
  });

  it("sends the reset mail and confirms it until the e-mail is edited", async () => {
    const { app, controls } = platformWithAccount();
    const { user } = renderSignIn(app);

    await user.type(emailField(), " dana@example.com ");
    await user.click(button("Forgot password?"));

    expect((await screen.findByRole("status")).textContent).toContain("Password reset email sent.");
    expect(controls.passwordResets()).toEqual(["dana@example.com"]);
    await user.type(emailField(), "x");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("reads 'Sending...' and is disabled while the request runs", async () => {
    const { app } = platformWithAccount();
    let finish: () => void = () => undefined;
    vi.spyOn(app.auth, "sendPasswordReset").mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { user } = renderSignIn(app);

    await user.type(emailField(), "dana@example.com");
    await user.click(button("Forgot password?"));
    expect(button("Sending...").disabled).toBe(true);

    finish();
    expect((await screen.findByRole<HTMLButtonElement>("button", { name: "Forgot password?" })).disabled).toBe(false);
  });

  it("says when no account has that e-mail", async () => {
    const { app } = platformWithAccount();
    const { user } = renderSignIn(app);

    await user.type(emailField(), "nobody@example.com");
    await user.click(button("Forgot password?"));
    expect((await screen.findByRole("alert")).textContent).toContain("No account found for that email.");
  });
});

describe("the rest of the screen", () => {
  it("names the page and moves focus to its heading when it opens", () => {
    renderSignIn(createMemoryPlatformApp().app);
    expect(document.title).toBe("Sign in · Quillmarch");
    expect(document.activeElement).toBe(screen.getByRole("heading", { name: "Welcome back" }));
  });

  it("offers the study card when study can start", async () => {
    const { app } = createMemoryPlatformApp();
    const onStartPrep = vi.fn();
    const { user } = renderSignIn(app, { onStartPrep });

    screen.getByText("Start studying before you create an account");
    await user.click(button("Start Free CDL Practice"));
    expect(onStartPrep).toHaveBeenCalledTimes(1);
  });

  it("leaves the study card out otherwise", () => {
    const { app } = createMemoryPlatformApp();
    renderSignIn(app);
    expect(screen.queryByText("CDL Practice")).toBeNull();
  });

  it("shows and hides the password", async () => {
    const { app } = createMemoryPlatformApp();
    const { user } = renderSignIn(app);

    expect(passwordField().getAttribute("type")).toBe("password");
    await user.click(button("Show password"));
    expect(passwordField().getAttribute("type")).toBe("text");
    await user.click(button("Hide password"));
    expect(passwordField().getAttribute("type")).toBe("password");
  });

  it("opens account creation from 'Create one'", async () => {
    const { app } = createMemoryPlatformApp();
    const { user, callbacks } = renderSignIn(app);
    await user.click(button("Create one"));
    expect(callbacks.onSignUp).toHaveBeenCalledTimes(1);
  });
});
