import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import {
  ParvelFontBody,
  ParvelFontDisplay,
  ParvelFontLabel,
} from "../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelText } from "./ParvelText.tsx";

const ink = Color.fromArgb32(0xff2f3136);
const linkInk = Color.fromArgb32(0xff5c5854);

function launcher() {
  return { launchUrlWrapper: vi.fn<(text: string) => Promise<void>>(() => Promise.resolve()) };
}

describe("ParvelText", () => {
  it.each([
    [ParvelFontLabel.semiBold, "16px", "600", "1.25"],
    [ParvelFontBody.smallRegular, "14px", "400", "1.4286"],
    [ParvelFontDisplay.xLarge, "60px", "700", "1.25"],
  ])("draws %s at its size, weight and line height", (font, size, weight, lineHeight) => {
    render(<ParvelText text="Hello" color={ink} font={font} />);
    const text = screen.getByText("Hello");
    expect(text.style.fontSize).toBe(size);
    expect(text.style.fontWeight).toBe(weight);
    expect(Number(text.style.lineHeight).toFixed(4)).toBe(Number(lineHeight).toFixed(4));
    expect(text.style.fontFamily).toContain("Source Sans Pro");
    expect(text.style.color).toBe("rgb(47, 49, 54)");
  });

  it("applies the overflow, the alignment and an extra style over the built one", () => {
    render(
      <ParvelText
        text="Long"
        color={ink}
        font={ParvelFontLabel.regular.value}
        overflow="ellipsis"
        textAlign="center"
        extraStyle={{ textDecoration: "underline", color: "red" }}
      />,
    );
    const text = screen.getByText("Long");
    expect(text.style.textOverflow).toBe("ellipsis");
    expect(text.style.whiteSpace).toBe("nowrap");
    expect(text.style.textAlign).toBe("center");
    expect(text.style.textDecoration).toBe("underline");
    expect(text.style.color).toBe("red");
  });

  it("shows links only when a launcher is given", () => {
    render(<ParvelText text="see https://example.com now" color={ink} font={ParvelFontBody.regular} />);
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByText("see https://example.com now")).toBeInTheDocument();
  });

  it.each([
    ["see https://example.com/a now", ["https://example.com/a"]],
    ["go to www.example.org,and more then", ["www.example.org,and"]],
    ["HTTPS://EXAMPLE.COM is shouted", []],
    [
      "two: http://a.example.se and https://b.example.fi/x?y=1",
      ["http://a.example.se", "https://b.example.fi/x?y=1"],
    ],
  ])("in %j finds the links %j", (text, links) => {
    render(
      <ParvelText
        text={text}
        color={ink}
        font={ParvelFontBody.regular}
        urlLauncher={launcher()}
        linkColor={linkInk}
      />,
    );
    expect(screen.queryAllByRole("link").map((link) => link.textContent)).toEqual(links);
    // the whole text still reads in order
    expect(
      screen.getByText((_, element) => element?.textContent === text && element.tagName === "SPAN"),
    ).toBeDefined();
  });

  it("hands the matched text unchanged to the launcher, in the link colour", async () => {
    const urls = launcher();
    render(
      <ParvelText
        text="Read www.example.com/terms, please"
        color={ink}
        font={ParvelFontBody.regular}
        urlLauncher={urls}
        linkColor={linkInk}
      />,
    );
    const link = screen.getByRole("link");
    expect(link.style.color).toBe("rgb(92, 88, 84)");
    await userEvent.click(link);
    expect(urls.launchUrlWrapper).toHaveBeenCalledWith("www.example.com/terms,");
    link.focus();
    await userEvent.keyboard("{Enter}");
    expect(urls.launchUrlWrapper).toHaveBeenCalledTimes(2);
  });
});
