import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelInputCheckbox } from "./ParvelInputCheckbox.tsx";

const tokens = ParvelTokens.none();

describe("ParvelInputCheckbox", () => {
  it.each([
    ["unticked", false, true],
    ["ticked", true, false],
  ])(
    "reports the toggled value when %s, from the box, the label or the space key",
    async (_, ticked, next) => {
      const onChanged = vi.fn();
      render(
        <ParvelInputCheckbox
          tokens={tokens}
          ticked={ticked}
          enabled
          label="I agree"
          error={false}
          onChanged={onChanged}
        />,
      );
      const box = screen.getByRole("checkbox", { name: "I agree" });
      expect(box).toHaveAttribute("aria-checked", String(ticked));

      await userEvent.click(box);
      await userEvent.click(screen.getByText("I agree"));
      box.focus();
      await userEvent.keyboard(" ");
      expect(onChanged.mock.calls).toEqual([[next], [next], [next]]);
    },
  );

  it("dims every colour and ignores taps while disabled", async () => {
    const onChanged = vi.fn();
    const { container } = render(
      <ParvelInputCheckbox
        tokens={tokens}
        ticked
        enabled={false}
        label="I agree"
        error={false}
        onChanged={onChanged}
      />,
    );
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.getPropertyValue("--checkbox-fill")).toBe(tokens.bg.brand.withOpacity(0.6).toCss());
    expect(row.style.getPropertyValue("--checkbox-mark")).toBe("#ffffff99");
    expect(row.style.getPropertyValue("--checkbox-row")).toBe("#ffffff99");
    expect(screen.getByText("I agree").style.color).toBe("rgba(47, 49, 54, 0.6)");
    expect(screen.getByText("I agree").closest("label")).toHaveAttribute("aria-disabled", "true");

    await userEvent.click(screen.getByRole("checkbox"));
    await userEvent.click(screen.getByText("I agree"));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("marks the box invalid in its error state", () => {
    render(<ParvelInputCheckbox tokens={tokens} ticked={false} enabled error onChanged={vi.fn()} />);
    expect(screen.getByRole("checkbox")).toHaveAttribute("aria-invalid", "true");
  });
});
