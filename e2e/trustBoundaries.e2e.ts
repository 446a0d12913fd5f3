/*
 * Checks what the app lets in from and out to other addresses: script URLs in service data, the
 * session's header on pictures from another host, secrets in the build and the login, and a framed
 * page that moves onto the app's origin. The tests prepare their input or listeners first, drive
 * the page through the real screens, and then read what was recorded. Since most of the proofs are
 * that something did not happen, they first wait for a visible sign that the app got that far. Two
 * tests read `dist`, so a build must exist beforehand.
 */
import { readdirSync, readFileSync, existsSync } from "node:fs";
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import path from "node:path";
import type { Page } from "@playwright/test";
import { conversationsOf } from "../standins/service/routes/caseRoutes.ts";
import { expect, test } from "./fixtures.ts";
import { approveAtProvider, openProviderWindow } from "./harness/logInThroughProvider.ts";

/** Everything the page did that would show a script of an outside address running. */
function watchForScripts(page: Page) {
  // The listeners keep changing this one object after it is returned. Read its fields at the end
  // of the test; numbers destructured early would stay at 0.
  const seen = { dialogs: 0, popups: 0, frames: [] as string[] };
  page.on("dialog", (dialog) => {
    seen.dialogs += 1;
    // With a dialog listener attached, Playwright no longer dismisses dialogs by itself, and an
    // unanswered one would block the page.
    void dialog.dismiss();
  });
  page.on("popup", () => void (seen.popups += 1));
  page.on("frameattached", (frame) => seen.frames.push(frame.url()));
  return seen;
}

test("start-page buttons with a script address run nothing, in the app or in another app", async ({
  page,
}) => {
  // The service names the buttons; a hostile or broken one must not become the app's own code.
  await page.route(/\/api\/client\/v2\/units\/\d+\/GuiComponents/, (route) =>
    route.fulfill({
      json: {
        Successful: true,
        ErrorCode: null,
        ErrorMessage: null,
        Data: [
          ["In the app", false, 1],
          ["In another app", true, 2],
        ].map(([title, other, order]) => ({
          Id: order,
          Type: "Button",
          Order: order,
          HorizontalAlignment: null,
          Data: {
            Title: title,
            Url: "javascript:alert(1)",
            RequiresAuthentication: false,
            OpenAnotherApp: other,
            HasBrandedNavbar: false,
          },
        })),
      },
    }),
  );
  // Has to come before the navigation, or events during loading would be missed.
  const seen = watchForScripts(page);
  await page.goto("/reception");
  const start = page.getByTestId("reception-start-page");

  // Pressed first because the start page must still be showing for the second button.
  await start.getByRole("button", { name: "In another app" }).click({ timeout: 15_000 });
  await expect(start).toBeVisible();

  await start.getByRole("button", { name: "In the app" }).click();
  // The alert proves that the click was handled, so the zero counts below are not merely read too
  // early.
  await expect(page.getByRole("alert")).toHaveText("Something went wrong. Please try again.");
  await expect(page.locator("iframe")).toHaveCount(0);

  expect(seen.dialogs).toBe(0);
  expect(seen.popups).toBe(0);
  expect(seen.frames.filter((url) => url.startsWith("javascript:"))).toEqual([]);
});

/**
 * Node gives header names in lower case, so look them up that way.
 */
interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/**
 * A picture host of another origin, as a CDN would be: it answers any CORS
 * preflight (so a browser would deliver an Authorization header if the app sent
 * one) and serves a small PNG.
 */
async function startPictureHost(): Promise<{ server: Server; origin: string; requests: SeenRequest[] }> {
  const png = Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=",
    "base64",
  );
  // The caller gets this same array and sees requests that arrive later.
  const requests: SeenRequest[] = [];
  const server = createServer((request, response) => {
    // Recorded before the method is looked at, so preflights are in the list too.
    requests.push({ method: request.method ?? "", url: request.url ?? "", headers: request.headers });
    // The origin is echoed because browsers refuse `*` on a response to a request with
    // credentials.
    response.setHeader("Access-Control-Allow-Origin", request.headers.origin ?? "*");
    response.setHeader("Access-Control-Allow-Credentials", "true");
    if (request.method === "OPTIONS") {
      response.setHeader("Access-Control-Allow-Methods", "GET");
      // Echoes the names asked for, since a `*` here does not cover `Authorization`.
      response.setHeader(
        "Access-Control-Allow-Headers",
        request.headers["access-control-request-headers"] ?? "*",
      );
      response.writeHead(204).end();
      return;
    }
    response.writeHead(200, { "Content-Type": "image/png", "Content-Length": png.length }).end(png);
  });
  // Port 0 lets the system pick a free one, and the number is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return { server, origin: `127.0.0.1:${port}`, requests };
}

test("a chat picture on a foreign loopback origin is fetched without the session; the service's own gets it", async ({
  page,
  standIn,
  signIn,
}) => {
  const pictures = await startPictureHost();
  try {
    const conversation = conversationsOf(standIn.context).find((c) =>
      c.messages.some((m) => (m.sender as { name?: string } | undefined)?.name === "Erik Lund"),
    );
    if (conversation === undefined) throw new Error("the stand-in has no conversation with Erik Lund");
    const last = conversation.messages[conversation.messages.length - 1]!;
    const picture = (url: string, fileName: string) => ({ url, fileName, length: 68, type: "image/png" });
    // The pictures' host is one the service hands out, so the app's pages name it in their policy.
    standIn.context.extraPictureSources.push(`https://${pictures.origin}/`);
    // Copies the last message for its remaining fields and replaces id, text and files. It is
    // added before signing in, so the app finds it when it loads the chat.
    conversation.messages.push({
      ...last,
      id: 9900,
      text: "Two pictures of the rash",
      files: [
        picture(`https://${pictures.origin}/cdn/rash-1.png`, "rash-1.png"),
        picture(`https://${new URL(standIn.url).host}/api/client/v2/userfiles/rash-2/content`, "rash-2.png"),
      ],
    });
    // Set up before the chat opens, as the request may go out before the text is seen.
    const ownPicture = page.waitForRequest((r) => r.url().includes("/userfiles/rash-2/content"));

    await signIn("/visits");
    await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();
    await expect(page.getByText("Two pictures of the rash")).toBeVisible();

    // The service's own host still gets the session, so the rule is not simply "never".
    expect((await ownPicture).headers().authorization).toMatch(/^Bearer \S+/);
    // Without at least one GET the loop below could run over an empty list and prove nothing.
    await expect.poll(() => pictures.requests.filter((r) => r.method === "GET").length).toBeGreaterThan(0);
    for (const request of pictures.requests) {
      expect(request.headers.authorization).toBeUndefined();
      // A preflight names the headers the browser wants to send, so an attempt would show here
      // even if no GET followed. A plain GET lacks this header and counts as empty.
      expect(request.headers["access-control-request-headers"] ?? "").not.toMatch(/authorization/i);
      expect(request.headers.cookie).toBeUndefined();
    }
  } finally {
    // `resolve` also takes an error from `close`, so the clean-up is waited for but does not fail
    // the test.
    await new Promise((resolve) => pictures.server.close(resolve));
  }
});

test("the built bundle holds no client secret and no source maps, and a login sends no secret", async ({
  page,
}) => {
  const assets = path.resolve("dist", "assets");
  const files = readdirSync(assets);
  expect(files.filter((name) => name.endsWith(".map"))).toEqual([]);
  for (const name of files.filter((file) => file.endsWith(".js"))) {
    expect(readFileSync(path.join(assets, name), "utf8")).not.toContain("sourceMappingURL");
  }
  // The settings a production build reads set no secret.
  for (const settings of [".env", ".env.production"].filter((name) => existsSync(name))) {
    // The `m` flag makes `^` match at every line, so the setting is found anywhere in the file,
    // while a line starting with `#` does not match.
    expect(readFileSync(settings, "utf8")).not.toMatch(/^\s*VITE_IDP_CLIENT_SECRET\s*=\s*\S/m);
  }

  const tokenRequests: string[] = [];
  const schemeListAuthorization: (string | undefined)[] = [];
  page.on("request", (request) => {
    const address = new URL(request.url());
    if (address.pathname.endsWith("/idp/token")) tokenRequests.push(request.postData() ?? "");
    if (address.pathname.includes("/api/scheme/"))
      schemeListAuthorization.push(request.headers().authorization);
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Log in" }).click({ timeout: 15_000 });
  const provider = await openProviderWindow(page);
  // Waited for from before the approval, because the window may close at once.
  const closed = provider.waitForEvent("close");
  await approveAtProvider(provider);
  await closed;
  await expect.poll(() => new URL(page.url()).pathname).toBe("/home");

  // Exactly one exchange, so the body examined next is the whole of what the login sent there.
  expect(tokenRequests).toHaveLength(1);
  const sent = new URLSearchParams(tokenRequests[0]);
  expect(sent.get("grant_type")).toBe("authorization_code");
  expect(sent.get("client_id")).toBe("qxxodp_bkm");
  expect(sent.has("client_secret")).toBe(false);
  // One entry without a value means that the list was asked for once and without the header; an
  // empty list would fail.
  expect(schemeListAuthorization).toEqual([undefined]);
});

test("a clinic's frame that goes on to a file on the app's origin runs nothing there: it is refused before it runs", async ({
  page,
  context,
  signIn,
}) => {
  await signIn("/home");
  // A picture of the app's origin, answered with the headers the server gives it, that holds a
  // script, as a file whose content someone else chose would.
  const picture = readdirSync("dist/assets").find((name) => name.endsWith(".svg"));
  if (picture === undefined) throw new Error("the build holds no picture");
  const landing = new URL(`/assets/${picture}`, page.url()).href;
  await context.route(landing, async (route) => {
    const response = await route.fetch();
    // Passing `response` keeps the real status and headers and swaps only the body, so the test
    // judges the server's own headers.
    await route.fulfill({
      response,
      body:
        '<svg xmlns="http://www.w3.org/2000/svg"><script>' +
        "try { parent.__reachedFromFrame = origin; parent.document.title = 'reached'; } catch (e) {}" +
        "</script></svg>",
    });
  });

  await page.getByRole("button", { name: "Opening hours" }).click({ timeout: 15_000 });
  // Waits for the clinic's content first, since `page.frames()` below returns what is there at
  // that moment without waiting.
  await expect(page.frameLocator("iframe").getByRole("heading", { name: "Opening hours" })).toBeVisible();
  const clinic = page.frames().find((frame) => frame !== page.mainFrame());
  if (clinic === undefined) throw new Error("no clinic frame");
  // Taken before the frame moves, as the script would change the title to "reached".
  const title = await page.title();
  const asked = page.waitForResponse((response) => response.url() === landing);
  // The frame navigates itself, as a link or script in the clinic's page would make it do.
  await clinic.evaluate((address) => {
    window.location.href = address;
  }, landing);
  // The frame did go there and the picture came; what it holds never ran with the app's origin.
  expect((await asked).status()).toBe(200);
  // Something that must not happen cannot be awaited, so the script gets a second in which it
  // could have run.
  await page.waitForTimeout(1_000);
  // The script would leave two marks, this global and the title. From another origin, touching the
  // parent throws and its `catch` swallows the error, so neither appears.
  expect(
    await page.evaluate(() => (window as { __reachedFromFrame?: string }).__reachedFromFrame),
  ).toBeUndefined();
  expect(await page.title()).toBe(title);
});
