import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SettingsCategoryList } from "./SettingsCategoryList";
import { SettingsCategoryRow } from "./SettingsCategoryRow";

describe("a settings category row", () => {
  it("opens its category and shows its tinted icon, title, subtitle and value", () => {
    const onClick = vi.fn();
    render(
      <SettingsCategoryList>
        <SettingsCategoryRow
          icon={<svg />}
          iconClass="icon-em"
          title="Cost profile"
          subtitle="Fuel, insurance, truck payment"
          value="$1.42/mi"
          onClick={onClick}
        />
      </SettingsCategoryList>,
    );
    const row = screen.getByRole("button", { name: /Cost profile/ });
    fireEvent.click(row);

    expect(onClick).toHaveBeenCalledTimes(1);
    expect(row.getAttribute("type")).toBe("button");
    expect(row.closest(".settings-cat-list")).not.toBeNull();
    expect(row.querySelector(".settings-cat-icon")?.className).toBe("settings-cat-icon icon-em");
    expect(row.querySelector(".settings-cat-sub")?.textContent).toBe("Fuel, insurance, truck payment");
    expect(row.querySelector(".settings-cat-value")?.textContent).toBe("$1.42/mi");
  });

  it.each([{ value: undefined }, { value: "" }])("without a value ($value) keeps only the chevron", ({ value }) => {
    render(
      <SettingsCategoryRow
        icon={<svg />}
        iconClass="icon-bl"
        title="Vehicle"
        subtitle="Odometer"
        value={value}
        onClick={() => undefined}
      />,
    );
    const row = screen.getByRole("button");
    expect(row.querySelector(".settings-cat-value")).toBeNull();
    expect(row.querySelector(".settings-cat-chevron")).not.toBeNull();
  });
});
