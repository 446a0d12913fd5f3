import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { firstLoadFiles, readManifest } from "../scripts/firstLoad.ts";
import type { Page } from "@playwright/test";
import { startSignedIn } from "./harness/startSignedIn.ts";
import { expect, test } from "./fixtures.ts";

// What the production build (dist/, made before this suite runs) loads before
// its first screen, read from the bundler's manifest.
const manifest = readManifest("dist");

/** Every screen module the route tables name, as a path from the project root. */
function screenModules(): string[] {
  const dir = "src/app/navigation";
  const modules = new Set<string>();
  for (const name of readdirSync(dir)) {
    if (!/\.tsx?$/.test(name) || name.includes(".test.")) continue;
    const source = readFileSync(path.join(dir, name), "utf8");
    for (const match of source.matchAll(/import\(\s*"(\.\.\/ui\/[^"]+)"\s*\)/g)) {
      modules.add(path.posix.join(dir, match[1] ?? ""));
    }
  }
  return [...modules].sort();
}

test("the build splits into chunks, and the first load holds no screen and no heavy library", () => {
  const chunks = readdirSync("dist/assets").filter((name) => name.endsWith(".js"));
  expect(chunks.length).toBeGreaterThan(1);

  const firstLoad = firstLoadFiles(manifest);
  expect(firstLoad.size).toBeGreaterThan(0);

  const screens = screenModules();
  // The route tables name their screens by lazy import; none found means they stopped doing so.
  expect(screens.length).toBeGreaterThan(10);
  const heavy = [
    "node_modules/tldts/dist/index.esm.min.js",
    "src/app/dependency_injection/FeatureComponent.ts",
  ];
  const loadedFirst = [...screens, ...heavy].filter((source) => {
    const chunk = manifest[source];
    return chunk?.isDynamicEntry !== true || firstLoad.has(chunk.file);
  });
  expect(loadedFirst).toEqual([]);
});

test("the page links the chunks its entry starts with, so that they download beside the entry", () => {
  const html = readFileSync("dist/index.html", "utf8");
  const linked = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]);
  const entry = manifest["index.html"]?.file;
  const startedWith = [...firstLoadFiles(manifest)].filter((file) => file !== entry);
  expect(startedWith.length).toBeGreaterThan(0);
  expect(new Set(linked)).toEqual(new Set(startedWith));
  // React and the views are compiled while they download; the entry, whose first request
  // must leave at once, is not held back by compiling all of itself first.
  const hinted = (file: string) =>
    readFileSync(path.join("dist", file), "utf8").startsWith("//# allFunctionsCalledOnLoad\n");
  const bulky = startedWith.filter((file) => /^assets\/(react|views)-/.test(file));
  expect(bulky).toHaveLength(2);
  expect(bulky.filter((file) => !hinted(file))).toEqual([]);
  expect(hinted(entry ?? "?")).toBe(false);
});

test("the faces the login offer's text is set in are linked from the page and fetched once, before the text asks for them", async ({
  page,
}) => {
  const html = readFileSync("dist/index.html", "utf8");
  const linked = [...html.matchAll(/<link rel="preload" as="font"[^>]* href="\/([^"]+)"/g)].map((m) => m[1]);
  const fonts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "font") fonts.push(new URL(request.url()).pathname.slice(1));
  });
  await page.goto("/");
  await expect(page.getByText("Welcome")).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Every face the first screen draws with is linked, and the link's fetch is the one the text
  // takes (a link the font loader cannot match is fetched a second time).
  const used = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => `${face.family} ${face.weight}`),
  );
  expect(used.length).toBeGreaterThan(0);
  expect(linked).toHaveLength(used.length);
  expect(fonts.toSorted()).toEqual(linked.toSorted());
});

/**
 * What a first screen must not wait for, each known by a text only its code holds (the
 * bundler may group modules into any chunk): the video engine, the flows' interactors, the
 * date-time library (the start's records are read without it), and for the login offer the
 * screens' services (it draws with the start's own).
 */
const heavyCode = [
  { what: "the video engine", marker: "RoomParticipantStreamAddedDto" },
  { what: "the booking's interactor", marker: "ToCloseToAppointmentStart" },
  { what: "the date-time library", marker: "Invalid TimeZone offset" },
  { what: "the screens' services", marker: "IdentityTypeDto" },
];

/** The public-suffix list and the flows' and the call's screens, known by their chunks. */
const heavyChunks = [
  "node_modules/tldts/dist/index.esm.min.js",
  "src/app/dependency_injection/FeatureComponent.ts",
  "src/app/dependency_injection/FlowComponent.ts",
  "src/app/ui/booking/bookingStepViews.tsx",
  "src/app/ui/drop_in/dropInFlowPages.tsx",
  "src/app/ui/messaging_start_flow/messagingStartFlowPages.tsx",
  "src/app/ui/video/videoCallPage.tsx",
  "src/app/ui/video/lobby/lobbyPage.tsx",
];

/**
 * Page probe: the page time of the first frame in which "Welcome" has a box on screen, and
 * every file the page had asked for by then. What loads after the first screen is drawn
 * (what its buttons lead to) does not count.
 */
function firstScreenDrawn(text: string): Promise<{ drawn: number; files: string[] }> {
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() !== text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true;
    }
    return false;
  };
  return new Promise((resolve) => {
    const frame = (): void => {
      if (!shown()) {
        requestAnimationFrame(frame);
        return;
      }
      const drawn = performance.now();
      const files = performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < drawn)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.startsWith("/assets/"))
        .map((path) => path.slice(1));
      resolve({ drawn, files });
    };
    requestAnimationFrame(frame);
  });
}

test("the login offer is drawn without the screens' services, the flows, the video code, the date-time library or the public-suffix list", async ({
  page,
}) => {
  await page.addInitScript(`window.__firstScreen = (${firstScreenDrawn.toString()})("Welcome");`);
  await page.goto("/");
  // A first start, with nobody signed in: the login offer.
  await expect(page.getByRole("button", { name: "Log in" })).toBeVisible();
  await expect(page.getByText("Welcome")).toBeVisible();
  const { files: fetched } = await page.evaluate(
    () => (window as unknown as { __firstScreen: Promise<{ files: string[] }> }).__firstScreen,
  );
  expect(fetched.length).toBeGreaterThan(0);
  const scripts = fetched.filter((file) => file.endsWith(".js"));
  const chunks = heavyChunks.filter((source) => fetched.includes(manifest[source]?.file ?? "?"));
  const code = heavyCode.filter(({ marker }) =>
    scripts.some((file) => readFileSync(path.join("dist", file), "utf8").includes(marker)),
  );
  expect([...chunks, ...code.map(({ what }) => what)]).toEqual([]);
  // The markers are there to be found: in the build, outside the first screen's files.
  const all = readdirSync("dist/assets").map((name) => readFileSync(path.join("dist/assets", name), "utf8"));
  for (const { marker } of heavyCode) expect(all.some((text) => text.includes(marker))).toBe(true);
  for (const source of heavyChunks) expect(manifest[source]?.file).toBeDefined();
});

test("once the login offer is drawn, what its buttons lead to loads ahead, and Log in opens the login screen", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on("request", (request) => fetched.push(new URL(request.url()).pathname.slice(1)));
  await page.goto("/");
  await expect(page.getByText("Welcome")).toBeVisible();
  // Fetched ahead while the offer is read: the screens' services and the login screen.
  const featureChunk = manifest["src/app/dependency_injection/FeatureComponent.ts"]?.file ?? "?";
  await expect.poll(() => fetched.includes(featureChunk)).toBe(true);
  await page.getByRole("button", { name: "Log in" }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test("the page links its icon, a picture of the build kept for good; a browser's guess at /favicon.ico is no page", async ({
  page,
  request,
}) => {
  await page.goto("/");
  const icon = await page.locator('link[rel="icon"]').getAttribute("href");
  expect(icon).toMatch(/^\/assets\/favicon-[\w-]+\.svg$/);
  const answer = await request.get(icon ?? "?");
  expect(answer.status()).toBe(200);
  expect(answer.headers()["content-type"]).toBe("image/svg+xml");
  expect(answer.headers()["cache-control"]).toContain("immutable");
  expect(await answer.text()).toContain("<svg");
  const guess = await request.get("/favicon.ico");
  expect(guess.status()).toBe(404);
  expect(guess.headers()["content-type"] ?? "").not.toContain("text/html");
});

const startConfigRequests = [
  "/api/app/v1/config/android/com.zedadedazo.patient.demo?langCode=en",
  "/api/client/v2/app/android/com.zedadedazo.patient.demo",
  "/api/client/v2/units/1000/tree",
  "/api/client/v2/units/1000/config/android",
  "/api/General/FeatureToggles?urlAlias=democare",
  "/api/client/v2/units/1100/config/android",
  "/api/General/TranslationSets/7/MobileApp,Patient/en",
];

/**
 * Records the page's requests to the service (with the scheme of the authorization each carried,
 * never the token) and holds the start's own code back until the texts are asked for (or 10 s
 * have gone by): the start's own code sends its first request only once its chunk has run, and
 * the first script does not wait for it. `beforeStart` lists what was asked before the chunk ran.
 */
function watchStart(page: Page): { sent: string[]; beforeStart: () => Promise<string[]> } {
  const sent: string[] = [];
  page.on("request", (request) => {
    const { pathname, search } = new URL(request.url());
    const scheme = request.headers().authorization?.split(" ")[0];
    if (pathname.startsWith("/api/"))
      sent.push(`${pathname}${search}${scheme === undefined ? "" : ` ${scheme}`}`);
    else if (/\/assets\/start-/.test(pathname)) sent.push("start chunk");
  });
  let textsAsked: () => void = () => undefined;
  const texts = new Promise<void>((resolve) => (textsAsked = resolve));
  page.on("request", (request) => {
    if (request.url().includes("/TranslationSets/")) textsAsked();
  });
  const startRun = page.waitForEvent("requestfinished", {
    predicate: (request) => /\/assets\/start-/.test(request.url()),
    timeout: 30_000,
  });
  void page.route(/\/assets\/start-/, async (route) => {
    await Promise.race([texts, new Promise((resolve) => setTimeout(resolve, 10_000))]);
    await route.continue();
  });
  return { sent, beforeStart: () => startRun.then(() => sent.filter((entry) => entry.startsWith("/api/"))) };
}

test("the start-up's requests, sent by the page's first script, are each asked for once, in order, before the start's own code has run", async ({
  page,
}) => {
  const { sent, beforeStart } = watchStart(page);
  await page.goto("/");
  const early = await beforeStart();
  await expect(page.getByText("Welcome")).toBeVisible();
  expect(early).toEqual(startConfigRequests);
  expect(sent.filter((entry) => startConfigRequests.includes(entry))).toEqual(startConfigRequests);
});

test("a signed-in start's requests leave from the page's first script too, with the stored session, each once and in order, with home's code and content", async ({
  page,
  standIn,
}) => {
  let watched: ReturnType<typeof watchStart> | undefined;
  let early: Promise<string[]> | undefined;
  // Home's code is asked for before the start's own code has run: by the page's first script.
  const homeCode = manifest["src/app/ui/home/homeRoutePages.tsx"]?.file ?? "?";
  let homeCodeAsked = false;
  let homeCodeBeforeStart: Promise<boolean> | undefined;
  await startSignedIn(page, standIn, "/", {
    beforeStart: () => {
      watched = watchStart(page);
      page.on("request", (request) => {
        if (new URL(request.url()).pathname === `/${homeCode}`) homeCodeAsked = true;
      });
      early = watched.beforeStart();
      homeCodeBeforeStart = early.then(() => homeCodeAsked);
      return Promise.resolve();
    },
  });
  const signedIn = startConfigRequests.map((request, index) => (index === 0 ? request : `${request} Bearer`));
  // Home's content (the start unit's components) and its attention card follow the texts, and home takes them.
  const content = "/api/client/v2/units/1100/GuiComponents Bearer";
  const card = "/api/client/v2/cases/v2/prioritized Bearer";
  expect(await early).toEqual([...signedIn, content, card]);
  expect(await homeCodeBeforeStart).toBe(true);
  await expect(page.getByTestId("reception-start-page")).toBeVisible();
  expect(
    watched?.sent.filter((entry) =>
      [...startConfigRequests, content].includes(entry.replace(/ Bearer$/, "")),
    ),
  ).toEqual(signedIn);
  expect(watched?.sent.filter((entry) => entry === content)).toHaveLength(1);
  expect(watched?.sent.filter((entry) => entry === card)).toHaveLength(1);
});
