import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import { ColorPicker } from "./ColorPicker.tsx";

function showPicker(argb: number) {
  const onChanged = vi.fn<(color: Color) => void>();
  render(<ColorPicker label="primary" initialColor={Color.fromArgb32(argb)} onChanged={onChanged} />);
  const field = screen.getByRole("textbox", { name: "primary in hex" });
  const chosen = () => onChanged.mock.calls.map(([color]) => color.argb32.toString(16).padStart(8, "0"));
  return { field, chosen };
}

describe("ColorPicker", () => {
  // The field shows what it reads: an edited colour comes back unchanged, zeros and opacity included.
  it.each([
    [0xff2f3136, "2f3136ff"],
    [0x0a2f3136, "2f31360a"],
    [0x00000000, "00000000"],
    [0x80000a0b, "000a0b80"],
  ])("shows colour %# as %s and reads that text back as the same colour", (argb, text) => {
    const { field, chosen } = showPicker(argb);
    expect(field).toHaveValue(text);
    // Typed again: one digit off, then the last one back.
    fireEvent.change(field, { target: { value: text.slice(0, 7) } });
    fireEvent.change(field, { target: { value: text } });
    expect(chosen()).toEqual([argb.toString(16).padStart(8, "0")]);
    expect(field).toHaveValue(text);
  });

  it("applies six and eight digits, nothing between, and drops what is not a digit", () => {
    const { field, chosen } = showPicker(0xff000000);
    fireEvent.change(field, { target: { value: "#1e88e" } });
    expect(field).toHaveValue("1e88e");
    expect(chosen()).toEqual([]);
    fireEvent.change(field, { target: { value: "1e88e5" } });
    expect(chosen()).toEqual(["ff1e88e5"]);
    expect(field).toHaveValue("1e88e5ff");
    fireEvent.change(field, { target: { value: "1e88e58" } });
    expect(chosen()).toEqual(["ff1e88e5"]);
    fireEvent.change(field, { target: { value: "1e88e580" } });
    expect(chosen()).toEqual(["ff1e88e5", "801e88e5"]);
  });

  it.each([
    [0.5, "Opacity: 50%"],
    [0.125, "Opacity: 13%"],
    [0.145, "Opacity: 15%"],
  ])("at opacity %s reads %s and keeps the colour", (alpha, label) => {
    const { chosen } = showPicker(0xff1e88e5);
    fireEvent.click(screen.getByRole("button", { name: "primary: choose a colour" }));
    fireEvent.change(screen.getByRole("slider", { name: "primary: opacity" }), { target: { value: alpha } });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(chosen()[0]?.slice(2)).toBe("1e88e5");
  });
});
