import { expect, test } from "@playwright/test";
import { createAccount, createAccountByApi, expectDriverWorkspace, uniqueEmail } from "./support/accounts";
import { expectAccessible } from "./support/accessibility";
import { expectDispatcherWorkspace } from "./support/dispatcher";
import { callApi } from "./support/driver";
import {
  chooseMainApp,
  fillProfile,
  finishCosts,
  letsGo,
  readDocument,
  signedInNewAccount,
} from "./support/onboarding";

// Onboarding as a new user walks it: the mode, the role, the profile, the costs and the way in.

test("a new driver sets up their profile and costs and reaches the driver workspace", async ({ page }) => {
  await createAccount(page, uniqueEmail("driver"));
  await chooseMainApp(page);
  await page.getByRole("button", { name: "Driver" }).click();
  await fillProfile(page, "Rosa Delgado", "555-555-0100", "Hotshot");
  await finishCosts(page);
  await letsGo(page);

  await expectDriverWorkspace(page);
  // The role is on the server now: a fresh start goes straight to the workspace.
  await page.reload();
  await expectDriverWorkspace(page);
});

test("a new driver takes the steps with Enter, each step naming the page and taking focus at its heading", async ({
  page,
}) => {
  await createAccount(page, uniqueEmail("keyboard"));
  await expect(page).toHaveTitle("Choose Your Mode · Quillmarch");
  await chooseMainApp(page);
  await expect(page.getByRole("heading", { name: "I AM A..." })).toBeFocused();
  await page.getByRole("button", { name: "Driver" }).click();

  const profileHeading = page.getByRole("heading", { name: "Set up your profile" });
  await expect(profileHeading).toBeFocused();
  await expect(page).toHaveTitle("Set up your profile · Quillmarch");
  await page.getByLabel("Full Name").fill("Rosa Delgado");
  await page.getByLabel("Phone Number").fill("555-555-0100");
  await page.getByLabel("Phone Number").press("Enter");
  // Without an operation type the step is refused and focus goes to the first choice.
  await expect(page.getByRole("button", { name: "Cargo Van / Sprinter" })).toBeFocused();
  await expect(
    page.getByText("Choose the operation type that best matches your truck.", { exact: true }),
  ).toBeVisible();
  await page.getByRole("button", { name: "Hotshot", exact: true }).click();
  await page.getByLabel("Phone Number").press("Enter");

  await expect(page.getByRole("heading", { name: "Calibrate your costs" })).toBeFocused();
  await expect(page).toHaveTitle("Calibrate your costs · Quillmarch");
  await page.getByLabel("MPG").press("Enter");
  await expect(page.getByRole("heading", { name: "You're all set!" })).toBeFocused();
  await letsGo(page);
  await expectDriverWorkspace(page);
  await expect(page).toHaveTitle("Home · Quillmarch");
});

test("a new dispatcher sets up their profile and reaches the dispatcher workspace", async ({ page, request }) => {
  const account = await signedInNewAccount(page, request, "dispatcher");
  await chooseMainApp(page);
  await page.getByRole("button", { name: "Dispatcher" }).click();
  await fillProfile(page, "Dana Whitfield", "(555) 555-0199");
  await letsGo(page);

  await expectDispatcherWorkspace(page);
  await expectAccessible(page, "the dispatcher workspace");
  expect(await readDocument(request, account, `users/${account.uid}`)).toMatchObject({
    role: "dispatcher",
    fullName: "Dana Whitfield",
  });
  await page.reload();
  await expectDispatcherWorkspace(page);
});

test("a driver joins a dispatcher with the dispatcher's invite code", async ({ page, request }) => {
  const dispatcher = await createAccountByApi(request, uniqueEmail("fleet"));
  await callApi(request, dispatcher, "/onboarding/complete-dispatcher", {
    fullName: "Dana Whitfield",
    phone: "555-555-0199",
    role: "dispatcher",
  });
  const { inviteCode } = await callApi(request, dispatcher, "/connections/invites/create", { targetRole: "driver" });
  expect(inviteCode).toEqual(expect.any(String));

  const driver = await signedInNewAccount(page, request, "joiner");
  await chooseMainApp(page);
  await page.getByRole("button", { name: "Have an invite code? Join a fleet →" }).click();
  await page.getByRole("textbox", { name: "Invite code" }).fill(String(inviteCode).toLowerCase());
  await expectAccessible(page, "onboarding, joining with an invite code");
  await page.getByRole("button", { name: "Join", exact: true }).click();
  await expect(page.getByText("Invite accepted — finish setting up your profile")).toBeVisible();
  await fillProfile(page, "Rosa Delgado", "555-555-0100", "Reefer");
  await finishCosts(page);
  await letsGo(page);
  await expectDriverWorkspace(page);

  const path = `driverConnections/${dispatcher.uid}_${driver.uid}`;
  for (const party of [driver, dispatcher]) {
    expect(await readDocument(request, party, path)).toMatchObject({
      driverId: driver.uid,
      dispatcherId: dispatcher.uid,
      status: "active",
      dispatcherName: "Dana Whitfield",
      driverPermissions: { allowLoads: true, allowExpenseVisibility: false },
    });
  }

  // The code was for one use only.
  const reuse = await request.post("/api/connections/invites/accept", {
    headers: { Authorization: `Bearer ${driver.idToken}` },
    data: { inviteCode },
  });
  expect(reuse.status()).toBe(409);
});

test("a driver whose saves fail still goes on, and the profile reaches the server at the next start", async ({
  page,
  request,
}) => {
  const account = await signedInNewAccount(page, request, "offline");
  await chooseMainApp(page);
  await page.getByRole("button", { name: "Driver" }).click();
  await fillProfile(page, "Rosa Delgado", "555-555-0100", "Dry Van");
  await finishCosts(page);

  await page.route("**/api/**", (route) => route.abort());
  await page.route("**/platform/db/set", (route) => route.abort());
  await letsGo(page);
  await expectDriverWorkspace(page);
  expect((await readDocument(request, account, `users/${account.uid}`))?.role).toBeUndefined();

  await page.unrouteAll();
  await page.reload();
  await expectDriverWorkspace(page);
  await expect
    .poll(async () => readDocument(request, account, `users/${account.uid}`))
    .toMatchObject({ role: "driver", name: "Rosa Delgado", opType: "Dry Van", costProfile: { mpg: "14" } });

  // Once written, the next start needs nothing from the device.
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith("quillmarch:pending-profile:")) throw new Error(`still queued: ${key}`);
  });
});
