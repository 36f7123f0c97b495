import { describe, expect, it } from "vitest";
import { render, screen, within } from "@testing-library/react";
import { WarningsList } from "./WarningsList";

describe("WarningsList", () => {
  it("lists every warning in order, repeats included, in amber", () => {
    render(<WarningsList warnings={["Total unclear", "Date missing", "Total unclear"]} />);
    const list = screen.getByRole("list");
    expect(
      within(list)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Total unclear", "Date missing", "Total unclear"]);
    expect(list.style.color).toBe("var(--am)");
  });

  it("draws nothing, not an empty list, without warnings", () => {
    const { container } = render(<WarningsList warnings={[]} />);
    expect(container.innerHTML).toBe("");
  });
});
