import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { ParvelTextInput, type ParvelTextInputProps } from "./ParvelTextInput.tsx";
import { TextEditingController } from "./TextEditingController.ts";

function theme(): TalumaTheme {
  const config = TalumaAppConfig.getDefault();
  config.setTranslations("en", new Map([[TextKeys.componentNotRequiredLabel, "(optional)"]]));
  return new TalumaTheme(config);
}

function renderInput(overrides: Partial<ParvelTextInputProps> = {}) {
  const props: ParvelTextInputProps = {
    theme: theme(),
    placeholder: "Your name",
    enabled: true,
    required: true,
    multiline: false,
    obscured: false,
    ...overrides,
  };
  return { props, ...render(<ParvelTextInput {...props} />) };
}

const border = (field: HTMLElement) => field.style.getPropertyValue("--input-border");
const fill = (field: HTMLElement) => field.style.getPropertyValue("--input-fill");

describe("ParvelTextInput", () => {
  it("reports every edit with the whole text and keeps the caller's controller in step", async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController("Al");
    renderInput({ controller, onChanged, title: "Name" });
    const field = screen.getByRole("textbox", { name: "Name" });
    expect(field).toHaveValue("Al");

    await userEvent.type(field, "ex");
    expect(onChanged.mock.calls).toEqual([["Ale"], ["Alex"]]);
    expect(controller.text).toBe("Alex");

    controller.text = "Bo";
    expect(await screen.findByDisplayValue("Bo")).toBe(field);
  });

  it("keeps its own text without a controller", async () => {
    const onChanged = vi.fn();
    renderInput({ onChanged });
    await userEvent.type(screen.getByRole("textbox", { name: "Your name" }), "Kim");
    expect(onChanged).toHaveBeenLastCalledWith("Kim");
    expect(screen.getByDisplayValue("Kim")).toBeInTheDocument();
  });

  it.each([
    ["a title, not required", { title: "Email", required: false }, true],
    ["a title, required", { title: "Email", required: true }, false],
    ["no title, not required", { required: false }, false],
  ])("with %s shows the not-required mark: %s", (_, overrides, marked) => {
    renderInput(overrides);
    expect(screen.queryByText("(optional)") !== null).toBe(marked);
  });

  it.each([
    [{ label: "Symptoms", placeholder: "Describe" }, "Symptoms"],
    [{ placeholder: "Describe" }, "Describe"],
    [{ title: "Phone", label: "Ignored", placeholder: "Describe" }, "Phone"],
  ])("is named by its title, else the text above it, else its placeholder (%o)", (props, name) => {
    renderInput(props);
    expect(screen.getByRole("textbox")).toHaveAccessibleName(name);
  });

  it("links title and description to the field", () => {
    renderInput({ title: "Phone", description: "We text you a code" });
    expect(screen.getByRole("textbox", { name: "Phone" })).toHaveAccessibleDescription("We text you a code");
  });

  it.each([
    ["enabled", true, undefined, "#b3b7be", "#ffffff"],
    ["enabled with an error", true, "Required", "#f46864", "#ffffff"],
    ["disabled", false, undefined, "#00000000", "#e1e2e5"],
    ["disabled with an error", false, "Required", "#f46864", "#e1e2e5"],
  ])("draws the %s field", (_, enabled, validationError, expectedBorder, expectedFill) => {
    renderInput({ enabled, validationError });
    const field = screen.getByRole("textbox");
    expect(border(field)).toBe(expectedBorder);
    expect(fill(field)).toBe(expectedFill);
    if (validationError) {
      expect(field).toHaveAttribute("aria-invalid", "true");
      expect(field).toHaveAccessibleDescription(validationError);
    } else {
      expect(field).not.toHaveAttribute("aria-invalid");
    }
  });

  it("takes no input while disabled", async () => {
    const onChanged = vi.fn();
    renderInput({ enabled: false, onChanged });
    const field = screen.getByRole("textbox");
    expect(field).toBeDisabled();
    await userEvent.type(field, "x");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("stops typing at the maximum length and shows no counter", async () => {
    const onChanged = vi.fn();
    const { container } = renderInput({ maxLength: 4, onChanged });
    await userEvent.type(screen.getByRole("textbox"), "abcdef");
    expect(screen.getByRole("textbox")).toHaveValue("abcd");
    expect(onChanged).toHaveBeenLastCalledWith("abcd");
    expect(container).not.toHaveTextContent("4");
  });

  it("hides an obscured text, keeping what was typed as it is", async () => {
    const onChanged = vi.fn();
    const { container } = renderInput({ obscured: true, onChanged });
    const field = container.querySelector("input");
    expect(field).toHaveAttribute("type", "password");
    await userEvent.type(field!, `--"x"`);
    expect(onChanged).toHaveBeenLastCalledWith(`--"x"`);
  });

  it("grows over several lines when multi-line", () => {
    const onChanged = vi.fn();
    renderInput({ multiline: true, onChanged, maxHeight: 120 });
    const field = screen.getByRole("textbox");
    expect(field.tagName).toBe("TEXTAREA");
    expect(field.style.maxHeight).toBe("120px");
    fireEvent.change(field, { target: { value: "one\ntwo" } });
    expect(onChanged).toHaveBeenCalledWith("one\ntwo");
  });

  it("fails while the configuration has no tokens", () => {
    // React reports the thrown render error on the console as well.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => renderInput({ theme: new TalumaTheme(new TalumaAppConfig()) })).toThrow(/_parvelTokens/);
    quiet.mockRestore();
  });
});
