import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { AppText } from "../../sdk/app_config/AppText.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelInputSelect } from "./ParvelInputSelect.tsx";
import { ParvelInputSelectItem } from "./ParvelInputSelectItem.ts";

const tokens = ParvelTokens.none();
const texts = new AppText(new Map([[TextKeys.componentDynamicFormSingleChoiceSelectTitle, "Choose one"]]));

beforeAll(() => {
  // jsdom lacks what the drop-down's pointer and scroll handling call.
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

const items = (...selected: boolean[]) =>
  ["Stockholm", "Malmö", "Lund"].map(
    (name, i) => new ParvelInputSelectItem(String(i + 10), name, selected[i] ?? false),
  );

describe("ParvelInputSelect", () => {
  it.each([
    ["the hint when nothing is chosen", items(), "Choose one"],
    ["the first chosen item", items(false, true, true), "Malmö"],
  ])("shows %s", (_, list, shown) => {
    render(
      <ParvelInputSelect tokens={tokens} texts={texts} label="Clinic" items={list} onChanged={vi.fn()} />,
    );
    expect(screen.getByRole("combobox", { name: "Clinic" })).toHaveTextContent(shown);
  });

  it("reports the chosen item, by pointer and by keyboard", async () => {
    const onChanged = vi.fn();
    const list = items(true);
    render(
      <ParvelInputSelect tokens={tokens} texts={texts} label="Clinic" items={list} onChanged={onChanged} />,
    );
    const trigger = screen.getByRole("combobox", { name: "Clinic" });

    await userEvent.click(trigger);
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual(["Stockholm", "Malmö", "Lund"]);
    await userEvent.click(screen.getByRole("option", { name: "Lund" }));
    expect(onChanged).toHaveBeenLastCalledWith(list[2]);

    trigger.focus();
    await userEvent.keyboard("{Enter}");
    await userEvent.keyboard("{ArrowDown}{Enter}");
    expect(onChanged).toHaveBeenLastCalledWith(list[1]);
  });
});
