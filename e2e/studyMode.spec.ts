import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { createAccountByApi, expectOnboarding, fillSignUp, signIn, uniqueEmail } from "./support/accounts";
import { callApi, createDriver, signInDriver } from "./support/driver";
import { expectAccessible } from "./support/accessibility";
import {
  answerQuestions,
  expectPrepSetup,
  finishTest,
  openPrepTab,
  readinessRing,
  setUpPrepProfile,
  storedMockExams,
} from "./support/prep";

test("a guest studies, keeps the progress through a reload, offline and into an account, and finds it on another device", async ({
  page,
  browser,
  request,
}) => {
  const email = uniqueEmail("learner");

  await page.goto("/app");
  await page.getByRole("button", { name: "Start Free CDL Practice" }).click();
  await setUpPrepProfile(page, { state: "tx", licenceClass: "Class B", endorsements: ["Hazmat", "Tanker"] });
  await expect(readinessRing(page, 0)).toBeVisible();
  await expectAccessible(page, "the study tab");

  await openPrepTab(page, "Practice");
  await expectAccessible(page, "the practice tab");
  await page.getByRole("button", { name: "Start Full Test" }).click();
  await expect(page.getByText("Question 1 of 20")).toBeVisible();
  await answerQuestions(page, 3);
  await expect(page.getByText("Question 4 of 20")).toBeVisible();
  await expectAccessible(page, "a question of the full test");

  await page.reload();
  await expect(page.getByText("Question 4 of 20")).toBeVisible();
  await finishTest(page);
  const afterFirstTest = await page.getByRole("img", { name: /^readiness \d+ percent$/ }).getAttribute("aria-label");

  await openPrepTab(page, "Settings");
  await expectAccessible(page, "the guest's study settings");
  await page.getByRole("button", { name: "Create Free Account" }).click();
  await fillSignUp(page, email);
  await expect(page.getByRole("heading", { name: "Study", exact: true })).toBeVisible();
  await expect(page.getByRole("img", { name: afterFirstTest ?? "" })).toBeVisible();
  expect(await storedMockExams(request, email)).toHaveLength(1);
  await openPrepTab(page, "Practice");
  await expect(page.getByText(/^1 saved attempts/)).toBeVisible();

  await page.context().setOffline(true);
  await page.getByRole("button", { name: "Retake Full Test" }).click();
  await finishTest(page);
  await expect(page.getByText(/^2 saved attempts/)).toBeVisible();
  expect(await storedMockExams(request, email)).toHaveLength(1);
  await page.context().setOffline(false);
  await expect.poll(() => storedMockExams(request, email)).toHaveLength(2);

  const otherDevice = await browser.newContext();
  const second = await otherDevice.newPage();
  await second.goto("/app");
  await signIn(second, email);
  await expect(second.getByRole("heading", { name: "Study", exact: true })).toBeVisible();
  await openPrepTab(second, "Practice");
  await expect(second.getByText(/^2 saved attempts/)).toBeVisible();
  await otherDevice.close();
});

test("a guest who signs into an existing account brings the guest's progress along, and nothing is lost or doubled", async ({
  page,
  browser,
  request,
}) => {
  const account = await createAccountByApi(request, uniqueEmail("returning"));
  const earlierDevice = await browser.newContext();
  const earlier = await earlierDevice.newPage();
  await earlier.goto("/app");
  await signIn(earlier, account.email);
  await expectOnboarding(earlier);
  await earlier.getByRole("button", { name: "CDL Prep Mode" }).click();
  await setUpPrepProfile(earlier, { state: "OH", licenceClass: "Class A", endorsements: [] });
  await openPrepTab(earlier, "Practice");
  await earlier.getByRole("button", { name: "Start Full Test" }).click();
  await finishTest(earlier);
  await expect.poll(() => storedMockExams(request, account.email)).toHaveLength(1);
  await earlierDevice.close();

  await page.goto("/app");
  await page.getByRole("button", { name: "Start Free CDL Practice" }).click();
  await setUpPrepProfile(page, { state: "GA", licenceClass: "Class B", endorsements: [] });
  await openPrepTab(page, "Practice");
  await page.getByRole("button", { name: "Start Full Test" }).click();
  await finishTest(page);
  await openPrepTab(page, "Settings");
  await page.getByRole("button", { name: "Create Free Account" }).click();
  await page.getByRole("button", { name: "Sign in" }).click();
  await signIn(page, account.email);

  await expect(page.getByRole("heading", { name: "Study", exact: true })).toBeVisible();
  await openPrepTab(page, "Practice");
  await expect(page.getByText(/^2 saved attempts/)).toBeVisible();
  await expect.poll(() => storedMockExams(request, account.email)).toHaveLength(2);
  await page.reload();
  await openPrepTab(page, "Practice");
  await expect(page.getByText(/^2 saved attempts/)).toBeVisible();
});

const WORKSPACES = [
  {
    role: "driver",
    tab: "Loads",
    signInTo: async (page: Page, request: APIRequestContext) => signInDriver(page, await createDriver(request)),
  },
  {
    role: "dispatcher",
    tab: "Team",
    signInTo: async (page: Page, request: APIRequestContext) => {
      const dispatcher = await createAccountByApi(request, uniqueEmail("fleet"));
      await callApi(request, dispatcher, "/onboarding/complete-dispatcher", {
        fullName: "Dana Whitfield",
        phone: "555-555-0199",
        role: "dispatcher",
      });
      await page.goto("/app");
      await signIn(page, dispatcher.email);
    },
  },
] as const;

for (const workspace of WORKSPACES) {
  test(`a ${workspace.role} switches into the study mode and back to the workspace`, async ({ page, request }) => {
    const workspaceTab = page.getByRole("navigation").getByRole("button", { name: workspace.tab, exact: true });
    await workspace.signInTo(page, request);
    await expect(workspaceTab).toBeVisible();
    await page.getByRole("navigation").getByRole("button", { name: "More", exact: true }).click();
    await page.getByRole("button", { name: "Enter CDL Prep Mode" }).click();
    await setUpPrepProfile(page, { state: "OH", licenceClass: "Class A", endorsements: [] });

    await openPrepTab(page, "Settings");
    await page.getByRole("button", { name: "Switch to Main App" }).click();
    const sheet = page.getByRole("dialog", { name: "Switch modes?" });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, "the mode switch sheet");
    await sheet.getByRole("button", { name: "Switch to Main App" }).click();
    await expect(workspaceTab).toBeVisible();
    // The mode is stored: a fresh start opens the workspace.
    await page.reload();
    await expect(workspaceTab).toBeVisible();

    // The study mode keeps the profile for the next visit.
    await page.getByRole("navigation").getByRole("button", { name: "More", exact: true }).click();
    await page.getByRole("button", { name: "Enter CDL Prep Mode" }).click();
    await expect(page.getByRole("heading", { name: "Study", exact: true })).toBeVisible();
  });
}

test("the set-up refuses a state code that is not two letters", async ({ page }) => {
  await page.goto("/app#cdl-prep");
  await expectPrepSetup(page);
  await page.getByLabel("Testing state").fill("7x");
  await expect(page.getByRole("button", { name: "Start CDL Prep" })).toBeDisabled();
});

test("a guest who starts studying while the connection is down is told so, and gets in once it is back", async ({
  page,
}) => {
  await page.goto("/app");
  await page.context().setOffline(true);
  await page.getByRole("button", { name: "Start Free CDL Practice" }).click();
  await expect(page.getByRole("heading", { name: "This screen could not load" })).toBeVisible();
  await expectAccessible(page, "the screen that could not load");

  await page.context().setOffline(false);
  await page.getByRole("button", { name: "Try again" }).click();
  await page.getByRole("button", { name: "Start Free CDL Practice" }).click();
  await expectPrepSetup(page);
});
