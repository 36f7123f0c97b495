import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import type { ComponentType } from "react";
import feather from "feather-icons";
import * as iconModule from "./index";
import type { StyledIconProps } from "./types";

const icons: [string, ComponentType<StyledIconProps>][] = Object.entries(iconModule);

// Each icon that shows a glyph of the package, by the package's own glyph name.
const PACKAGE_GLYPHS: [string, string][] = [
  ["IconHome", "home"],
  ["IconCreditCard", "credit-card"],
  ["IconMessage", "message-square"],
  ["IconMenu", "menu"],
  ["IconBell", "bell"],
  ["IconChevronRight", "chevron-right"],
  ["IconChevronLeft", "chevron-left"],
  ["IconUploadCloud", "upload-cloud"],
  ["IconCheckCircle", "check-circle"],
  ["IconClose", "x"],
  ["IconPlus", "plus"],
  ["IconMinus", "minus"],
  ["IconMapPin", "map-pin"],
  ["IconNavigation", "navigation"],
  ["IconCamera", "camera"],
  ["IconFileText", "file-text"],
  ["IconClock", "clock"],
  ["IconStar", "star"],
  ["IconTarget", "target"],
  ["IconAlertTriangle", "alert-triangle"],
  ["IconShield", "shield"],
  ["IconSearch", "search"],
  ["IconDownloadCloud", "download-cloud"],
  ["IconEdit", "edit"],
  ["IconSend", "send"],
  ["IconUsers", "users"],
  ["IconMap", "map"],
  ["IconAlertCircle", "alert-circle"],
  ["IconUser", "user"],
  ["IconLogOut", "log-out"],
  ["IconZap", "zap"],
  ["IconBarChart", "bar-chart-2"],
  ["IconLink", "link"],
  ["IconRefresh", "refresh-cw"],
  ["IconMail", "mail"],
  ["IconEye", "eye"],
  ["IconDollar", "dollar-sign"],
  ["IconPackage", "box"],
  ["IconPenTool", "pen-tool"],
];

const DRAWN_ICONS = [
  "IconTruck",
  "IconBookOpen",
  "IconAward",
  "IconDroplet",
  "IconGauge",
  "IconBus",
  "IconPhone",
  "IconTrophy",
  "IconPin",
  "IconArchive",
  "IconLock",
  "IconTrash",
  "IconChecklist",
  "IconEyeOff",
  "IconPaperclip",
  "IconFlame",
];

function iconNamed(name: string): ComponentType<StyledIconProps> {
  const entry = icons.find(([exported]) => exported === name);
  if (!entry) throw new Error(`${name} is not exported`);
  return entry[1];
}

function drawing(container: HTMLElement): SVGSVGElement {
  const svg = container.querySelector("svg");
  if (!svg) throw new Error("no drawing rendered");
  return svg;
}

describe("line icons", () => {
  it("exports exactly the 55 icons of the set", () => {
    const expected = [...PACKAGE_GLYPHS.map(([name]) => name), ...DRAWN_ICONS].sort();
    expect(icons.map(([name]) => name).sort()).toEqual(expected);
  });

  it.each(icons)(
    "%s draws unfilled round strokes in the text colour at 24 px, hidden from assistive technology, by default",
    (_name, Icon) => {
      const svg = drawing(render(<Icon />).container);
      expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
      expect(svg.getAttribute("width")).toBe("24");
      expect(svg.getAttribute("height")).toBe("24");
      expect(svg.getAttribute("fill")).toBe("none");
      expect(svg.getAttribute("stroke")).toBe("currentColor");
      expect(svg.getAttribute("stroke-width")).toBe("2");
      expect(svg.getAttribute("stroke-linecap")).toBe("round");
      expect(svg.getAttribute("stroke-linejoin")).toBe("round");
      expect(svg.children.length).toBeGreaterThan(0);
      expect(svg.querySelectorAll("[fill]:not([fill='none'])")).toHaveLength(0);
      expect(svg.getAttribute("aria-hidden")).toBe("true");
      expect(svg.getAttribute("role")).toBeNull();
    },
  );

  it.each(icons)("%s is an image named by its label", (name, Icon) => {
    const { getByRole } = render(<Icon aria-label={`${name} label`} />);
    expect(getByRole("img", { name: `${name} label` }).getAttribute("aria-hidden")).toBeNull();
  });

  it.each(icons)("%s takes a size, a colour, a stroke width and a class", (_name, Icon) => {
    const svg = drawing(render(<Icon size={12} color="red" strokeWidth={1.5} className="tab-icon" />).container);
    expect(svg.getAttribute("width")).toBe("12");
    expect(svg.getAttribute("height")).toBe("12");
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(svg.getAttribute("stroke")).toBe("red");
    expect(svg.getAttribute("stroke-width")).toBe("1.5");
    expect(svg.getAttribute("class")).toBe("tab-icon");
  });

  it.each(icons)("%s applies a given style only when it is the star or the search glass", (name, Icon) => {
    const svg = drawing(render(<Icon style={{ opacity: 0.5 }} />).container);
    const takesStyle = name === "IconStar" || name === "IconSearch";
    expect(svg.style.opacity).toBe(takesStyle ? "0.5" : "");
  });
});

describe("package glyphs", () => {
  it.each(PACKAGE_GLYPHS)("%s draws the package's %s glyph", (name, glyph) => {
    const packageGlyph = Object.entries(feather.icons).find(([packageName]) => packageName === glyph);
    expect(packageGlyph, `the package has no glyph named ${glyph}`).toBeDefined();
    const Icon = iconNamed(name);
    expect(drawing(render(<Icon />).container).innerHTML).toBe(packageGlyph?.[1].contents);
  });
});
