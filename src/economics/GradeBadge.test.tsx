import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { GradeBadge } from "./GradeBadge";

describe("GradeBadge", () => {
  it("draws the letter in its colour on its tint, 38 px square by default", () => {
    render(<GradeBadge grade="B" />);
    const tile = screen.getByText("B");
    expect(tile.style.color).toBe("rgb(132, 204, 22)");
    expect(tile.style.background).toBe("rgba(132, 204, 22, 0.15)");
    expect(tile.style.width).toBe("38px");
    expect(tile.style.height).toBe("38px");
    expect(tile.style.borderRadius).toBe("11.4px");
    expect(tile.style.fontSize).toBe("20.14px");
    expect(tile.style.fontWeight).toBe("900");
    expect(tile.style.flexShrink).toBe("0");
    expect(tile.className).toBe("");
  });

  it("scales with its size and pops in when animated", () => {
    render(<GradeBadge grade="F" size={60} animate />);
    const tile = screen.getByText("F");
    expect(tile.style.width).toBe("60px");
    expect(tile.style.borderRadius).toBe("18px");
    expect(tile.style.fontSize).toBe("31.8px");
    expect(tile.style.color).toBe("rgb(248, 113, 113)");
    expect(tile.className).toBe("grade-in");
  });

  it("shows an unknown letter unchanged and uncoloured", () => {
    render(<GradeBadge grade="a" />);
    const tile = screen.getByText("a");
    expect(tile.style.color).toBe("");
    expect(tile.style.background).toBe("");
  });
});
