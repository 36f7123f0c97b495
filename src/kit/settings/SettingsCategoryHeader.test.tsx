import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SettingsCategoryHeader } from "./SettingsCategoryHeader";

describe("a settings category header", () => {
  it("leads back through its back button", () => {
    const onBack = vi.fn();
    render(<SettingsCategoryHeader title="Notifications" onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "Back to Settings" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("heading", { name: "Notifications" })).toBeTruthy();
  });
});
