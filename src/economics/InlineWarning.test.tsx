import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { InlineWarning } from "./InlineWarning";

describe("InlineWarning", () => {
  it("shows the warning in amber after an 11 px warning triangle", () => {
    render(<InlineWarning warning="Date not found" />);
    const line = screen.getByText("Date not found").parentElement;
    const triangle = line?.firstElementChild;
    expect(triangle?.tagName).toBe("svg");
    expect(triangle?.getAttribute("width")).toBe("11");
    expect(line?.style.color).toBe("var(--am)");
    expect(line?.style.fontSize).toBe("12px");
  });

  it.each([null, undefined, ""])("draws nothing for %j", (warning) => {
    const { container } = render(<InlineWarning warning={warning} />);
    expect(container.innerHTML).toBe("");
  });
});
