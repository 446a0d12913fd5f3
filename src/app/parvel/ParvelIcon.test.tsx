import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { packagedAssetUrl } from "./packagedAssetUrl.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";

const tint = Color.fromArgb32(0xff5c5854);

function box(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

describe("ParvelIcon", () => {
  it("draws a packaged asset at the size's edge inside the default insets", () => {
    const { container } = render(<ParvelIcon asset={IconAsset.check} size={IconSize.medium} />);
    const element = box(container);
    expect(element).toHaveAttribute("aria-hidden", "true");
    expect(element.style.width).toBe("24px");
    expect(element.style.height).toBe("24px");
    expect(element.style.padding).toBe("2px");
    expect(element.querySelector("img")).toHaveAttribute("src", packagedAssetUrl(IconAsset.check.path));
  });

  it("paints a tinted SVG through its shape and lets a network bitmap keep its colours", () => {
    const tinted = render(<ParvelIcon asset={IconAsset.star} size={IconSize.small} tintColor={tint} />);
    const mask = box(tinted.container).firstElementChild as HTMLElement;
    expect(mask.tagName).toBe("SPAN");
    expect(mask.style.backgroundColor).toBe("rgb(92, 88, 84)");
    expect(mask.style.maskImage).toContain(packagedAssetUrl(IconAsset.star.path));

    const bitmap = render(
      <ParvelIcon networkPictureUrl="https://img.example/a.png" size={IconSize.small} tintColor={tint} />,
    );
    const img = box(bitmap.container).querySelector("img");
    expect(img).toHaveAttribute("src", "https://img.example/a.png");
    expect(img?.style.backgroundColor ?? "").toBe("");
  });

  it("prefers the asset over the network SVG over the bitmap", () => {
    const { container, rerender } = render(
      <ParvelIcon
        asset={IconAsset.x}
        networkSvgUrl="https://a.example/i.svg"
        networkPictureUrl="https://a.example/p.png"
        size={IconSize.small}
      />,
    );
    expect(container.querySelector("img")).toHaveAttribute("src", packagedAssetUrl(IconAsset.x.path));
    rerender(
      <ParvelIcon
        networkSvgUrl="https://a.example/i.svg"
        networkPictureUrl="https://a.example/p.png"
        size={IconSize.small}
      />,
    );
    expect(container.querySelector("img")).toHaveAttribute("src", "https://a.example/i.svg");
  });

  it.each([
    [{ circle: true }, "50px"],
    [{ circle: true, cornerRadius: 8 }, "8px"],
    [{}, "0px"],
  ])("with %j has corner radius %s", (shape, radius) => {
    const { container } = render(<ParvelIcon asset={IconAsset.user} size={IconSize.large} {...shape} />);
    expect(box(container).style.borderRadius).toBe(radius);
  });

  it("lets an explicit size replace the edge, insets added around it", () => {
    const { container } = render(
      <ParvelIcon
        asset={IconAsset.user}
        size={IconSize.large}
        explicitSize={{ width: 64, height: 64 }}
        insets={4}
      />,
    );
    expect(box(container).style.width).toBe("64px");
    expect(box(container).style.height).toBe("64px");
    expect(box(container).style.padding).toBe("4px");
  });

  it("replaces a bitmap that fails to load by the file-error icon, and a broken SVG by nothing", () => {
    const bitmap = render(
      <ParvelIcon
        networkPictureUrl="https://img.example/gone.png"
        size={IconSize.xLarge}
        tintColor={tint}
        circle
      />,
    );
    fireEvent.error(bitmap.container.querySelector("img")!);
    const fallback = box(bitmap.container);
    expect(fallback.querySelector("img")).toHaveAttribute("src", packagedAssetUrl(IconAsset.fileError.path));
    expect(fallback.style.borderRadius).toBe("0px");
    expect(fallback.style.width).toBe("40px");

    const svg = render(<ParvelIcon networkSvgUrl="https://img.example/bad.svg" size={IconSize.small} />);
    fireEvent.error(svg.container.querySelector("img")!);
    expect(box(svg.container).childElementCount).toBe(0);
  });

  describe("after an outage", () => {
    /** The loader's own loads, answered by the test. */
    const loads: { onload: (() => void) | null; onerror: (() => void) | null }[] = [];
    afterEach(() => {
      vi.unstubAllGlobals();
      loads.length = 0;
    });
    const answer = (outcome: "onload" | "onerror") => act(() => loads[loads.length - 1]![outcome]!());

    it.each([
      ["drawn as it is", undefined, "img"],
      ["tinted", tint, "span"],
    ])("draws a packaged icon %s again once it loads when the line is back", (_, tintColor, tag) => {
      vi.stubGlobal(
        "Image",
        class {
          onload = null;
          onerror = null;
          constructor() {
            loads.push(this);
          }
        },
      );
      const asset = tintColor ? IconAsset.calendar : IconAsset.clock;
      const { container } = render(<ParvelIcon asset={asset} size={IconSize.small} tintColor={tintColor} />);
      const before = box(container).firstElementChild!;
      expect(before.tagName.toLowerCase()).toBe(tag);
      if (tag === "img") fireEvent.error(before);
      // Asked for while offline: the loader's load fails as well.
      answer("onerror");
      expect(box(container).firstElementChild).toBe(before);
      act(() => void window.dispatchEvent(new Event("online")));
      answer("onload");
      const after = box(container).firstElementChild!;
      expect(after).not.toBe(before);
      expect(after.outerHTML).toBe(before.outerHTML);
    });
  });

  it("is named when given a label", () => {
    const { getByRole } = render(<ParvelIcon asset={IconAsset.bin} size={IconSize.small} label="Delete" />);
    expect(getByRole("img", { name: "Delete" })).toBeInTheDocument();
  });

  it.each([
    [true, IconAsset.filePdf],
    [false, IconAsset.fileOtherFormats],
  ])("shows a file with isPdf %s as %s", (isPdf, asset) => {
    const { container } = render(ParvelIcon.fileIcon({ isPdf }));
    expect(container.querySelector("img")).toHaveAttribute("src", packagedAssetUrl(asset.path));
    expect(box(container).style.width).toBe("40px");
  });
});
