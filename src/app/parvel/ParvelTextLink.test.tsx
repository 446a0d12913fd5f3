import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelTextLink } from "./ParvelTextLink.tsx";

const ink = Color.fromArgb32(0xff5c5854);

describe("ParvelTextLink", () => {
  it("opens its address through the launcher", async () => {
    const urlLauncher = { launchUrlWrapper: vi.fn(() => Promise.resolve()) };
    render(
      <ParvelTextLink text="Terms" url="https://example.com/terms" color={ink} urlLauncher={urlLauncher} />,
    );
    expect(screen.getByText("Terms").style.textDecoration).toBe("underline");
    await userEvent.click(screen.getByRole("button", { name: "Terms" }));
    expect(urlLauncher.launchUrlWrapper).toHaveBeenCalledWith("https://example.com/terms");
  });

  it("with an icon shows it after the text, without underline", () => {
    const urlLauncher = { launchUrlWrapper: vi.fn(() => Promise.resolve()) };
    render(
      <ParvelTextLink
        text="Open"
        url="https://example.com"
        color={ink}
        urlLauncher={urlLauncher}
        icon={IconAsset.arrowRight}
      />,
    );
    const pair = screen.getByRole("button", { name: "Open" }).firstElementChild!;
    expect(pair.firstElementChild).toHaveTextContent("Open");
    expect(pair.lastElementChild).toHaveAttribute("aria-hidden", "true");
    expect(screen.getByText("Open").style.textDecoration).toBe("");
  });
});
