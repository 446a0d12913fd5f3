import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readFixture } from "./fixtures.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";

let standIn: ServiceStandIn;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

/**
 * The keys of this table are the English texts themselves, which is why a text can be looked up
 * directly with "in".
 */
const swedish = readFixture<Record<string, string>>("serviceTexts.sv.json");
/** Names of the clinics, which are the same in every language. */
const names = new Set(["City Health Centre", "Harbour Clinic"]);

/** The texts a client reads in the service's own records, by the fixture and keys that hold them. */
const serviceTextKeys: Record<string, readonly string[]> = {
  "homeComponents.json": ["Title", "Subtitle", "Value", "AltText"],
  "unitComponents.json": ["Title", "Subtitle", "Value", "AltText"],
  "forms.json": ["Header", "Description", "Placeholder", "Text", "TrueLabel", "FalseLabel"],
  "surveys.json": ["Text"],
  "conditions.json": ["Name"],
  "dropInRooms.json": ["Name", "Description"],
  "unitTexts.json": ["Messaging_Intro_Title", "Messaging_Intro_Message"],
  "unitAbout.json": ["Info"],
  "unitConfig.json": ["Home.Welcome.Title", "Home.Welcome.Message"],
};

/**
 * Walks any JSON value and collects the strings whose nearest property name is among the keys.
 * Array items inherit the name of their array, so with the key "Text" both {"Text": "A"} and
 * {"Text": ["A", "B"]} are picked up. The same set is passed down through the recursion, so a
 * repeated text counts once.
 */
function textsOf(value: unknown, keys: readonly string[], found: Set<string>, key = ""): Set<string> {
  if (typeof value === "string" && keys.includes(key)) found.add(value);
  if (Array.isArray(value)) for (const item of value) textsOf(item, keys, found, key);
  if (value !== null && typeof value === "object" && !Array.isArray(value)) {
    for (const [inner, item] of Object.entries(value)) textsOf(item, keys, found, inner);
  }
  return found;
}

const get = async (path: string, language: string) => {
  const response = await fetch(`${standIn.url}${path}`, { headers: { "X-App-Lang": language } });
  return (await response.json()) as { Data: unknown };
};

describe("the service's own texts", () => {
  it("exist in Swedish, every one of them", () => {
    // Yields "file: text" for each gap, so a failing run names what to add to the table.
    const missing = Object.entries(serviceTextKeys).flatMap(([file, keys]) =>
      [...textsOf(readFixture(file), keys, new Set())]
        .filter((text) => !(text in swedish) && !names.has(text))
        .map((text) => `${file}: ${text}`),
    );
    expect(missing).toEqual([]);
  });

  it.each([
    ["sv", "Välj en tid för ett videobesök"],
    ["sv-SE", "Välj en tid för ett videobesök"],
    ["en", "Choose a time for a video visit"],
    ["fi", "Choose a time for a video visit"],
  ])("come in the app's language (%s), English where the service has none", async (language, subtitle) => {
    // Turned back into one string so that the subtitle is found wherever it sits in the tree;
    // JSON.stringify leaves letters such as "ä" unescaped, so the Swedish text matches as written.
    const components = JSON.stringify((await get("/api/client/v2/units/1110/GuiComponents", language)).Data);
    expect(components).toContain(subtitle);
  });

  it("leave what is no text of the service as it is: names, addresses, kinds", async () => {
    // Both titles sit under the same key, yet one changes and the other does not: translation goes
    // by the whole text, and a clinic's name has no entry in the table.
    const home = JSON.stringify((await get("/api/client/v2/7/HomeGuiComponents", "sv")).Data);
    expect(home).toContain('"Title":"Våra mottagningar"');
    expect(home).toContain('"Title":"Harbour Clinic"');
    expect(home).toContain('"Type":"Button"');
    const config = (await get("/api/client/v2/units/1210/config/android", "sv")).Data as {
      Unit: { Name: string };
      Translations: Record<string, string>;
    };
    expect(config.Unit.Name).toBe("Harbour Clinic");
    expect(config.Translations["Home.Welcome.Title"]).toBe("Välkommen till Demo Care");
  });
});
