import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { AvatarSize } from "./AvatarSize.ts";
import { IconAsset } from "./IconAsset.ts";
import { packagedAssetUrl } from "./packagedAssetUrl.ts";
import { ParvelAvatar } from "./ParvelAvatar.tsx";

const tokens = ParvelTokens.none();

describe("ParvelAvatar", () => {
  it("falls back on the initials when the picture fails, and keeps them after the address changes", () => {
    const { container, rerender } = render(
      <ParvelAvatar
        tokens={tokens}
        size={AvatarSize.medium}
        pictureUrl="https://pictures.test/a.png"
        initials="AB"
      />,
    );
    const picture = container.querySelector("img") as HTMLImageElement;
    expect(picture.src).toBe("https://pictures.test/a.png");
    fireEvent.error(picture);
    expect(screen.getByText("AB").style.fontSize).toBe("18px");
    expect(container.querySelector("img")).toBeNull();

    rerender(
      <ParvelAvatar
        tokens={tokens}
        size={AvatarSize.medium}
        pictureUrl="https://pictures.test/b.png"
        initials="AB"
      />,
    );
    expect(container.querySelector("img")).toBeNull();
    expect(screen.getByText("AB")).toBeInTheDocument();
  });

  it("without picture or initials shows the group icon on a primary-200 circle filling the diameter", () => {
    const { container } = render(<ParvelAvatar tokens={tokens} size={AvatarSize.large} />);
    const avatar = container.firstElementChild as HTMLElement;
    expect([avatar.style.width, avatar.style.height]).toEqual(["48px", "48px"]);
    const icon = avatar.firstElementChild as HTMLElement;
    expect(icon.style.backgroundColor).toBe(hexToRgb(tokens.bg.brandLighter.toCss()));
    expect([icon.style.width, icon.style.padding]).toEqual(["32px", "8px"]);
    const mask = (icon.firstElementChild as HTMLElement).style.getPropertyValue("mask-image");
    expect(mask).toBe(`url(${JSON.stringify(packagedAssetUrl(IconAsset.group.path))})`);
  });
});

function hexToRgb(hex: string): string {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
