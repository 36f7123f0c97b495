import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import type { ComponentType } from "react";
import { IconAlertTriangle, IconCheckCircle, type IconProps } from "#src/kit/icons";
import { ConfidenceBadge } from "./ConfidenceBadge";

function strokesOf(Icon: ComponentType<IconProps>): string {
  const { container, unmount } = render(<Icon />);
  const strokes = container.querySelector("svg")?.innerHTML;
  unmount();
  return strokes ?? "";
}

describe("ConfidenceBadge", () => {
  it.each([
    [0.92, "High confidence (92%)", "var(--em)", IconCheckCircle],
    [0.7, "Medium confidence (70%)", "var(--am)", IconAlertTriangle],
    [0, "Low confidence (0%)", "var(--cr)", IconAlertTriangle],
  ])("shows %s as %j in %s with its icon", (confidence, label, color, Icon) => {
    const expectedStrokes = strokesOf(Icon);
    render(<ConfidenceBadge confidence={confidence} />);
    const pill = screen.getByText(label);
    expect(pill.style.color).toBe(color);
    expect(pill.style.background).toContain(color);
    expect(pill.style.whiteSpace).toBe("nowrap");
    const icon = pill.querySelector("svg");
    expect(icon?.getAttribute("width")).toBe("12");
    expect(icon?.innerHTML).toBe(expectedStrokes);
  });

  it.each([null, undefined])("draws nothing for a missing confidence (%s)", (confidence) => {
    const { container } = render(<ConfidenceBadge confidence={confidence} />);
    expect(container.innerHTML).toBe("");
  });
});
