import { describe, expect, it } from "vitest";
import { AppText } from "./AppText.ts";
import { TextKeys } from "./TextKeys.ts";

const key = TextKeys.genericFlowError;
const textFor = (translation: string) => new AppText(new Map([[key, translation]]));

describe("AppText", () => {
  it.each([
    ["%1$s and %2$d", ["a", 7], "a and 7"],
    ["%2$d but %1$s, %1$s", ["x", 2], "2 but x, x"],
    ["%1$s of %2$d", ["only"], "only of %2$d"], // too few values: the rest stay
    ["%1$s then %10$s", ["one", 2, 3, 4, 5, 6, 7, 8, 9, "ten"], "one then ten"],
    ["%10$s then %1$s", ["one"], "%10$s then one"],
    ["costs %1$s", ["$& $1 $$"], "costs $& $1 $$"], // inserted literally
    ["%1$s", [null], "null"],
    ["%1$S stays", ["x"], "%1$S stays"], // only lower-case conversions are placeholders
  ])("formats %j with %j", (translation, values, expected) => {
    expect(textFor(translation).formatTextFromTextKey(key, values)).toBe(expected);
  });

  it("shows the dotted key when a translation is missing or null", () => {
    expect(new AppText(new Map()).getTextFromTextKey(TextKeys.genericOk)).toBe("Generic.OK");
    expect(new AppText(new Map([[key, null]])).getTextFromTextKey(key)).toBe("Generic.Flow.Error");
  });

  it.each([
    ["Pay %1$s now", ["Pay ", " now"]],
    ["%1$s first", ["", " first"]],
    ["No placeholder", ["No placeholder"]],
  ])("splits %j around its template value", (translation, pieces) => {
    expect(textFor(translation).splitTextKeyOnTemplateValues(key)).toEqual(pieces);
  });

  it("keeps its own copy of the translations", () => {
    const map = new Map([[key, "before"]]);
    const text = new AppText(map);
    map.set(key, "after");
    expect(text.getTextFromTextKey(key)).toBe("before");
  });
});

describe("TextKeys", () => {
  const renamed = new Set([
    "Appointment.Description.LobbyNotOpen",
    "Appointment.Button.CancelVisit.Title",
    "Appointment.AppointmentInfo.CancelCall.Error",
    "Generic.DialogFlow.Ok",
    "Messaging.Chat.New.Message.Button",
    "UserFiles.ActionSheet.Photos.Title",
    "Generic.OK",
    "Redirect.Not.Found.Start.Page.Button.Text",
  ]);

  it("names every member after its dotted key, but for the renamed few", () => {
    const misnamed = Object.entries(TextKeys).filter(([member, dotted]) => {
      const derived = dotted.replace(/\./g, "").replace(/^./, (c) => c.toLowerCase());
      return renamed.has(dotted) === (member === derived);
    });
    expect(misnamed).toEqual([]);
    expect(new Set(Object.values(TextKeys)).size).toBe(Object.keys(TextKeys).length);
  });
});
