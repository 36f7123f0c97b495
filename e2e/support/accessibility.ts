import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

const WCAG_21_AA = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];

/**
 * Checks the screen as it stands against the WCAG 2.1 A and AA rules and fails on any serious or
 * critical violation, naming the rule and the elements it found, so the failure says what to fix.
 */
export async function expectAccessible(page: Page, screenName: string): Promise<void> {
  // A fade or slide under way would be measured half drawn; the endless ones are left running. A
  // sheet whose code arrives late starts its own entrance after the first ones end, so wait again
  // until a frame passes with nothing left to finish.
  // No function is named inside: under tsx a named one would call a helper the page lacks.
  await page.evaluate(async () => {
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const ending = document
        .getAnimations()
        .filter(
          (animation) => animation.playState !== "finished" && animation.effect?.getTiming().iterations !== Infinity,
        );
      if (ending.length === 0) return;
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
  // A transition that starts while the rules run (a toast timing out and fading) would also be
  // measured half drawn, so for the check every transition jumps straight to its end.
  const instantTransitions = await page.addStyleTag({
    content: "*, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; }",
  });
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  await instantTransitions.evaluate((style) => style.parentNode?.removeChild(style));
  const blocking = violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      elements: violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
    }));
  expect(blocking, `accessibility of ${screenName}`).toEqual([]);
}
