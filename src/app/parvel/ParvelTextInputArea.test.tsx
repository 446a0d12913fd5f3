import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AppText } from "../../sdk/app_config/AppText.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelTextInputArea, type ParvelTextInputAreaProps } from "./ParvelTextInputArea.tsx";
import { TextEditingController } from "./TextEditingController.ts";

const texts = new AppText(new Map([[TextKeys.inputTextMaxLengthError, "At most %1$s characters"]]));
const tokens = ParvelTokens.none();

function renderArea(overrides: Partial<ParvelTextInputAreaProps> = {}) {
  const props: ParvelTextInputAreaProps = {
    texts,
    tokens,
    placeholder: "",
    onChanged: vi.fn(),
    ...overrides,
  };
  const view = render(<ParvelTextInputArea {...props} />);
  return { props, field: screen.getByRole("textbox"), ...view };
}

describe("ParvelTextInputArea", () => {
  it.each([
    [{ placeholder: "", label: "About your matter" }, "About your matter"],
    [{ placeholder: "Write here", label: undefined }, "Write here"],
  ])("is named by its title, else by its placeholder (%o)", (overrides, name) => {
    const { field } = renderArea(overrides);
    expect(field).toHaveAccessibleName(name);
  });

  it("lets the text run past the maximum, then flags it until the text fits again", async () => {
    const onChanged = vi.fn();
    const { field } = renderArea({ maxLength: 4000, onChanged });
    expect(field).toHaveAttribute("rows", "4");

    await userEvent.click(field);
    await userEvent.paste("x".repeat(4001));
    expect(onChanged).toHaveBeenLastCalledWith("x".repeat(4001));
    expect(screen.getByText("At most 4000 characters")).toBeInTheDocument();
    expect(screen.getByText("4001/4000")).toBeInTheDocument();
    expect(field.style.getPropertyValue("--input-border")).toBe("#f46864");
    expect(field).toHaveAccessibleDescription("At most 4000 characters");

    await userEvent.type(field, "{Backspace}");
    expect(onChanged).toHaveBeenLastCalledWith("x".repeat(4000));
    expect(screen.queryByText("At most 4000 characters")).toBeNull();
    expect(screen.queryByText("4000/4000")).toBeNull();
    expect(field.style.getPropertyValue("--input-border")).toBe("#b3b7be");
  });

  it("shows an error from outside in place of the over-length message", async () => {
    const { field } = renderArea({ maxLength: 3, validationError: "Please describe your symptoms" });
    expect(screen.getByText("Please describe your symptoms")).toBeInTheDocument();
    await userEvent.type(field, "abcd");
    expect(screen.getByText("Please describe your symptoms")).toBeInTheDocument();
    expect(screen.queryByText("At most 3 characters")).toBeNull();
  });

  it("never flags a text without a maximum length", async () => {
    const { field } = renderArea();
    await userEvent.click(field);
    await userEvent.paste("y".repeat(5000));
    expect(field).toHaveValue("y".repeat(5000));
    expect(field).not.toHaveAttribute("aria-invalid");
    expect(screen.queryByText(/characters/)).toBeNull();
  });

  it("edits the caller's controller, read once when first shown", async () => {
    const controller = new TextEditingController("Hi");
    const { field, rerender, props } = renderArea({ controller });
    expect(field).toHaveValue("Hi");
    await userEvent.type(field, "!");
    expect(controller.text).toBe("Hi!");

    rerender(<ParvelTextInputArea {...props} controller={new TextEditingController("other")} />);
    expect(field).toHaveValue("Hi!");
  });
});
