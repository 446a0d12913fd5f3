import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelFontBody, ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelLinkText } from "./ParvelLinkText.tsx";

describe("ParvelLinkText", () => {
  it("reads as one sentence whose middle stretch calls back", async () => {
    const onLinkPressed = vi.fn();
    const { container } = render(
      <ParvelLinkText
        leadingText="I accept the "
        linkText="terms"
        trailingText=" of use."
        textColor={Color.fromArgb32(0xff2f3136)}
        linkColor={Color.fromArgb32(0xff5c5854)}
        textFont={ParvelFontBody.regular}
        linkFont={ParvelFontLabel.semiBold}
        onLinkPressed={onLinkPressed}
      />,
    );
    expect(container).toHaveTextContent("I accept the terms of use.");
    const link = screen.getByRole("link", { name: "terms" });
    expect(link.style.fontWeight).toBe("600");
    expect(link.style.color).toBe("rgb(92, 88, 84)");
    await userEvent.click(link);
    expect(onLinkPressed).toHaveBeenCalledOnce();
  });
});
