import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelDottedBorder } from "./ParvelDottedBorder.tsx";

const theme = { parvelTokens: ParvelTokens.none() } as TalumaTheme;

describe("ParvelDottedBorder.standardDashPattern", () => {
  it.each([
    [true, "12px"],
    [false, "32px"],
  ])("compact %s: the child %s inside a 2-wide dashed #d1d3d7 outline with radius 12", (isCompact, inset) => {
    const { container } = render(
      ParvelDottedBorder.standardDashPattern(theme, <p>Drop files here</p>, isCompact),
    );
    expect((container.firstElementChild as HTMLElement).style.padding).toBe(inset);
    const outline = screen.getByTestId("dotted-outline").querySelector("rect") as SVGRectElement;
    expect(
      ["stroke", "stroke-width", "stroke-dasharray", "rx", "stroke-linecap"].map((name) =>
        outline.getAttribute(name),
      ),
    ).toEqual(["#d1d3d7", "2", "5 4", "12", "butt"]);
    expect(screen.getByText("Drop files here")).toBeInTheDocument();
  });
});
