import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelInputRadio, type ParvelInputRadioProps } from "./ParvelInputRadio.tsx";
import { ParvelInputRadioType } from "./ParvelInputRadioType.ts";
import { ParvelRadioButtonGroup } from "./ParvelRadioButtonGroup.tsx";
import { ParvelRadioButtonOption } from "./ParvelRadioButtonOption.ts";

const tokens = ParvelTokens.none();

function renderRadio(overrides: Partial<ParvelInputRadioProps<string>> = {}) {
  const onChanged = vi.fn();
  const { container } = render(
    <ParvelInputRadio
      tokens={tokens}
      label="Video"
      enabled
      error={false}
      value="video"
      groupValue="phone"
      type={ParvelInputRadioType.button}
      onChanged={onChanged}
      {...overrides}
    />,
  );
  const row = container.firstElementChild as HTMLElement;
  return { onChanged, row, radio: screen.getByRole("radio", { name: "Video" }) };
}

describe("ParvelInputRadio", () => {
  it("reports its value when picked from the circle or the label", async () => {
    const { onChanged, radio } = renderRadio();
    expect(radio).toHaveAttribute("aria-checked", "false");
    await userEvent.click(radio);
    await userEvent.click(screen.getByText("Video"));
    expect(onChanged.mock.calls).toEqual([["video"], ["video"]]);
  });

  it("shows the chosen one tinted and semi-bold, and reports nothing when it is tapped again", async () => {
    const { onChanged, radio, row } = renderRadio({ groupValue: "video" });
    expect(radio).toHaveAttribute("aria-checked", "true");
    expect(screen.getByText("Video").style.fontWeight).toBe("600");
    expect(row.style.getPropertyValue("--radio-circle")).toBe(tokens.bg.brand.toCss());
    expect(row.className).toMatch(/selected/);
    await userEvent.click(radio);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it.each([
    ["in error", { error: true }, "#f46864"],
    ["idle", {}, "#b3b7be"],
    ["disabled", { enabled: false }, "#b3b7be99"],
  ])("draws circle and frame of an unchosen radio %s", (_, overrides, colour) => {
    const { row } = renderRadio(overrides);
    expect(row.style.getPropertyValue("--radio-circle")).toBe(colour);
    expect(row.style.getPropertyValue("--radio-frame")).toBe(colour);
    expect(screen.getByText("Video").style.fontWeight).toBe("400");
  });

  it("ignores taps while disabled, its dimmed label marked out of use with it", async () => {
    const { onChanged, radio } = renderRadio({ enabled: false });
    expect(screen.getByText("Video").closest("label")).toHaveAttribute("aria-disabled", "true");
    await userEvent.click(radio);
    await userEvent.click(screen.getByText("Video"));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("draws no tile in the standard look", () => {
    const { row } = renderRadio({ type: ParvelInputRadioType.standard, groupValue: "video" });
    expect(screen.getByText("Video").closest("label")).not.toHaveAttribute("aria-disabled");
    expect(row.className).not.toMatch(/tile/);
  });
});

describe("ParvelRadioButtonGroup", () => {
  const options = [
    new ParvelRadioButtonOption("Myself", "me"),
    new ParvelRadioButtonOption("Someone else", "other"),
    new ParvelRadioButtonOption("My child", "child"),
  ];

  it("lists the options under its title and reports the picked option object", async () => {
    const onChanged = vi.fn();
    render(
      <ParvelRadioButtonGroup
        tokens={tokens}
        title="Who is the visit for?"
        options={options}
        selectedOption={options[0]!}
        onChanged={onChanged}
      />,
    );
    const group = screen.getByRole("radiogroup", { name: "Who is the visit for?" });
    expect(group).toBeInTheDocument();
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-checked"))).toEqual([
      "true",
      "false",
      "false",
    ]);
    await userEvent.click(screen.getByRole("radio", { name: "My child" }));
    expect(onChanged).toHaveBeenCalledWith(options[2]);
  });

  it("moves the choice with the arrow keys", async () => {
    const onChanged = vi.fn();
    render(
      <ParvelRadioButtonGroup
        tokens={tokens}
        title="For"
        options={options}
        selectedOption={options[0]!}
        onChanged={onChanged}
      />,
    );
    await userEvent.tab();
    expect(screen.getByRole("radio", { name: "Myself" })).toHaveFocus();
    // Held down: the group moves focus a moment after the key goes down and picks while it is still held.
    await userEvent.keyboard("{ArrowDown>}");
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(options[1]));
    expect(screen.getByRole("radio", { name: "Someone else" })).toHaveFocus();
    await userEvent.keyboard("{/ArrowDown}");
  });

  it("shows nothing chosen for an equal but different option object", () => {
    render(
      <ParvelRadioButtonGroup
        tokens={tokens}
        title="For"
        options={options}
        selectedOption={new ParvelRadioButtonOption("Myself", "me")}
        onChanged={vi.fn()}
      />,
    );
    expect(screen.getAllByRole("radio").every((r) => r.getAttribute("aria-checked") === "false")).toBe(true);
  });
});
