import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelToggle } from "./ParvelToggle.tsx";

const tokens = ParvelTokens.none();

describe("ParvelToggle", () => {
  it.each([
    [false, true],
    [true, false],
  ])("switched from %s reports %s, from the switch or its title", async (value, next) => {
    const onChanged = vi.fn();
    render(
      <ParvelToggle tokens={tokens} title="Reminders" dense={false} value={value} onChanged={onChanged} />,
    );
    const toggle = screen.getByRole("switch", { name: "Reminders" });
    expect(toggle).toHaveAttribute("aria-checked", String(value));
    await userEvent.click(toggle);
    await userEvent.click(screen.getByText("Reminders"));
    expect(onChanged.mock.calls).toEqual([[next], [next]]);
  });

  it("cannot be switched without a change callback", async () => {
    render(<ParvelToggle tokens={tokens} title="Reminders" dense value />);
    const toggle = screen.getByRole("switch", { name: "Reminders" });
    expect(toggle).toBeDisabled();
    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "true");
  });

  it.each([
    ["after the title, semi-bold", {}, ["TEXT", "switch"], "600"],
    ["before the title, regular", { switchFirst: true, plainTitle: true }, ["switch", "TEXT"], "400"],
  ])("places the switch %s", (_, flags, order, weight) => {
    const { container } = render(
      <ParvelToggle
        tokens={tokens}
        title="Sound"
        leadingIcon={IconAsset.bellNotification}
        dense
        value={false}
        onChanged={vi.fn()}
        {...flags}
      />,
    );
    const row = container.firstElementChild!;
    const kinds = [...row.children]
      .slice(1)
      .map((child) => (child.getAttribute("role") === "switch" ? "switch" : "TEXT"));
    expect(kinds).toEqual(order);
    expect(screen.getByText("Sound").style.fontWeight).toBe(weight);
  });
});
