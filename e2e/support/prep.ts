import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { TEST_PASSWORD } from "./accounts";
import { expectAccessible } from "./accessibility";

/** The study mode's first-run set-up shows for a learner without a profile. */
export async function expectPrepSetup(page: Page): Promise<void> {
  await expect(page.getByRole("heading", { name: "CDL Prep", exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Start CDL Prep" })).toBeVisible();
}

/** Fills in the set-up and starts studying. */
export async function setUpPrepProfile(
  page: Page,
  profile: { state: string; licenceClass: "Class A" | "Class B" | "Class C"; endorsements: string[] },
): Promise<void> {
  await expectPrepSetup(page);
  await expectAccessible(page, "the study profile set-up");
  await page.getByLabel("Testing state").fill(profile.state);
  await page.getByRole("radio", { name: profile.licenceClass, exact: true }).click();
  for (const endorsement of profile.endorsements) {
    await page
      .getByRole("group", { name: "Endorsements" })
      .getByRole("button", { name: endorsement, exact: true })
      .click();
  }
  await page.getByRole("button", { name: "Start CDL Prep" }).click();
  await expect(page.getByRole("heading", { name: "Study", exact: true })).toBeVisible();
}

/** Each study tab's button and the heading its page shows once its code has arrived. */
const PREP_TAB_HEADINGS = {
  Study: "Study",
  Practice: "Practice",
  Ready: "Readiness",
  Checklist: "Checklist",
  Settings: "Settings",
} as const;

/** Opens a study tab and waits for its page, which loads lazily and may arrive after the click. */
export async function openPrepTab(page: Page, tab: keyof typeof PREP_TAB_HEADINGS): Promise<void> {
  await page.getByRole("navigation").getByRole("button", { name: tab, exact: true }).click();
  await expect(page.getByRole("heading", { level: 1, name: PREP_TAB_HEADINGS[tab], exact: true })).toBeVisible();
}

/** The readiness ring's accessible name carries the score. */
export function readinessRing(page: Page, score: number) {
  return page.getByRole("img", { name: `readiness ${score} percent` });
}

/** Answers the questions on screen with their first choice, moving on after each but the last. */
export async function answerQuestions(page: Page, count: number): Promise<void> {
  for (let answered = 0; answered < count; answered += 1) {
    await page.locator(".prep-answer").first().click();
    if (await page.getByRole("button", { name: "Submit Exam" }).isVisible()) return;
    await page.getByRole("button", { name: "Next", exact: true }).click();
  }
}

/** Answers what is left of the open test and submits it. */
export async function finishTest(page: Page): Promise<void> {
  const submit = page.getByRole("button", { name: "Submit Exam" });
  await answerQuestions(page, 20);
  await submit.click();
  await expect(page.getByText("Result")).toBeVisible();
  await page.getByRole("button", { name: "Done" }).click();
}

/** The full tests stored for the account in the database, read with the account's own sign-in. */
export async function storedMockExams(request: APIRequestContext, email: string): Promise<unknown[]> {
  const signIn = await request.post("/platform/auth/sign-in", { data: { email, password: TEST_PASSWORD } });
  expect(signIn.ok(), await signIn.text()).toBe(true);
  const session: unknown = await signIn.json();
  if (typeof session !== "object" || session === null || !("uid" in session) || !("idToken" in session)) {
    throw new Error("sign-in reply without a session");
  }
  const reply = await request.get(`/platform/db/doc?path=users/${String(session.uid)}/prep/state`, {
    headers: { Authorization: `Bearer ${String(session.idToken)}` },
  });
  expect(reply.ok(), await reply.text()).toBe(true);
  const doc: unknown = await reply.json();
  const data = typeof doc === "object" && doc !== null && "data" in doc ? doc.data : null;
  const exams = typeof data === "object" && data !== null && "mockExamAttempts" in data ? data.mockExamAttempts : [];
  return Array.isArray(exams) ? exams : [];
}
