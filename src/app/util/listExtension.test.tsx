import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { insertSpacingBetweenAll } from "./listExtension.tsx";

describe("insertSpacingBetweenAll", () => {
  it("puts the spacing before every child but the first, on the list's side", () => {
    const { container } = render(
      <div>
        {insertSpacingBetweenAll([<span key="a">a</span>, <span key="b">b</span>, "c"], 8, "horizontal")}
      </div>,
    );
    const wrappers = [...container.firstElementChild!.children] as HTMLElement[];

    expect(wrappers.map((w) => w.textContent)).toEqual(["a", "b", "c"]);
    expect(wrappers.map((w) => w.style.paddingLeft)).toEqual(["", "8px", "8px"]);
    expect(wrappers.map((w) => w.style.paddingTop)).toEqual(["", "", ""]);
  });

  it("gives one child no spacing and an empty list nothing", () => {
    const [only] = insertSpacingBetweenAll(["x"], 16);
    expect(only.props).toMatchObject({ style: undefined });
    expect(insertSpacingBetweenAll([], 16)).toEqual([]);
  });
});
