import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { TOAST_COLORS } from "#src/kit/toast/toastPalette";
import { contrastRatio, over, parseColour } from "./contrast";

describe("the contrast ratio", () => {
  it.each([
    { foreground: "#000000", background: "#ffffff", ratio: 21 },
    { foreground: "#ffffff", background: "#000000", ratio: 21 },
    { foreground: "#ffffff", background: "#ffffff", ratio: 1 },
    { foreground: "#777", background: "#fff", ratio: 4.48 },
    { foreground: "#ffffff", background: "#2563eb", ratio: 5.17 },
    // Half-transparent white over black shows as a mid grey.
    { foreground: "rgba(255, 255, 255, 0.5)", background: "#000", ratio: 5.28 },
  ])("of $foreground on $background is $ratio", ({ foreground, background, ratio }) => {
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it("refuses what it cannot read, and a translucent background", () => {
    expect(() => parseColour("var(--tp)")).toThrow("not a colour");
    expect(() => contrastRatio("#fff", "rgba(0, 0, 0, 0.5)")).toThrow("opaque");
  });
});

/** The custom properties that the stylesheet's blocks for `selector` set, later blocks winning. */
function paletteOf(css: string, selector: string): Record<string, string> {
  const palette: Record<string, string> = {};
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  for (const block of css.matchAll(new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`, "g"))) {
    for (const [, name, value] of (block[1] ?? "").matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
      if (name && value) palette[name] = value.trim();
    }
  }
  return palette;
}

const css = readFileSync(path.join(import.meta.dirname, "global.css"), "utf8");
// The dark screens inherit what they do not set from the root.
const dark = { ...paletteOf(css, ":root"), ...paletteOf(css, ".dark-screen") };

function colour(name: string): string {
  const value = dark[name];
  if (value === undefined) throw new Error(`the dark palette sets no ${name}`);
  return value;
}

const SURFACES = ["--bg", "--s1", "--s2"];
const TEXTS = ["--tp", "--ts", "--tt", "--em", "--bl", "--am", "--cr", "--pu", "--pk", "--money"];

describe("the dark palette", () => {
  it.each(TEXTS.flatMap((text) => SURFACES.map((surface) => ({ text, surface }))))(
    "draws $text text on $surface at 4.5:1 or more",
    ({ text, surface }) => {
      expect(contrastRatio(colour(text), colour(surface))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([
    { text: "#ffffff", fill: "--crFill" },
    { text: "#ffffff", fill: "--blFill" },
    { text: "--onEm", fill: "--em" },
    { text: "--onEm", fill: "--accent" },
    ...Object.values(TOAST_COLORS).map((fill) => ({ text: "#ffffff", fill })),
  ])("draws $text text on the $fill fill at 4.5:1 or more", ({ text, fill }) => {
    const shade = (name: string) => (name.startsWith("--") ? colour(name) : name);
    expect(contrastRatio(shade(text), shade(fill))).toBeGreaterThanOrEqual(4.5);
  });

  it.each(SURFACES.flatMap((surface) => ["--em", "--cr"].map((indicator) => ({ indicator, surface }))))(
    "marks focus and invalid fields in $indicator at 3:1 or more on $surface",
    ({ indicator, surface }) => {
      expect(contrastRatio(colour(indicator), colour(surface))).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(
    ["em", "bl", "am", "cr", "pu", "pk"].flatMap((hue) =>
      ["--s1", "--s2"].map((surface) => ({ text: `--${hue}`, tint: `--${hue}Bg`, surface })),
    ),
  )("draws $text text on its own $tint tint over $surface at 4.5:1 or more", ({ text, tint, surface }) => {
    const tinted = over(parseColour(colour(tint)), parseColour(colour(surface)));
    expect(contrastRatio(colour(text), `rgb(${tinted.r}, ${tinted.g}, ${tinted.b})`)).toBeGreaterThanOrEqual(4.5);
  });

  it("keeps the tertiary text dimmer than the secondary, so the two still read apart", () => {
    expect(contrastRatio(colour("--tt"), colour("--s1"))).toBeLessThan(contrastRatio(colour("--ts"), colour("--s1")));
  });
});
