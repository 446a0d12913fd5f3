import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { enqueue, joinCallFromDropIn, openQueue, signInForDropIn } from "./harness/dropInCall.ts";

/**
 * Holds plain numbers and booleans because the values are copied out of the page; the video
 * elements themselves cannot cross over. Positions are relative to the viewport.
 */
interface Picture {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly shown: boolean;
  readonly playing: boolean;
}

/** The local camera and the caregiver's picture as the stand-in library draws them. */
function pictures(page: Page): Promise<{ local?: Picture; remote?: Picture }> {
  // The callback runs in the browser and sees nothing of this module, which is why `read` is
  // declared inside it.
  return page.evaluate(() => {
    const read = (video: HTMLVideoElement | null) => {
      // A missing video reads as undefined, which `onScreen` counts as not on screen, so polling
      // can begin before the element exists.
      if (!video) return undefined;
      const box = video.getBoundingClientRect();
      // Ready state 2 means that a frame is there to show. Visibility is asked for separately
      // because a hidden video keeps its box, whereas `display: none` gives a box of zero size,
      // which the width and height checks catch.
      return {
        x: box.x,
        y: box.y,
        width: box.width,
        height: box.height,
        shown: getComputedStyle(video).visibility === "visible",
        playing: video.readyState >= 2 && !video.paused,
      };
    };
    // Each selector takes the first match in the document, so with several remote videos just one
    // of them is read.
    return {
      local: read(document.querySelector<HTMLVideoElement>("video[data-local]")),
      remote: read(document.querySelector<HTMLVideoElement>("video[data-track-sid]")),
    };
  });
}

async function expectBothPicturesOnScreen(page: Page) {
  // The size is read on each call, so call this again after `setViewportSize` to have the pictures
  // judged by the new limits.
  const viewport = page.viewportSize()!;
  // The whole picture must fit, and touching an edge is allowed. At 844 by 390 a picture at y 300
  // with height 90 ends at 390 and passes; with height 100 it ends at 400 and fails.
  const onScreen = (picture: Picture | undefined) =>
    picture !== undefined &&
    picture.shown &&
    picture.playing &&
    picture.width > 0 &&
    picture.height > 0 &&
    picture.x >= 0 &&
    picture.y >= 0 &&
    picture.x + picture.width <= viewport.width &&
    picture.y + picture.height <= viewport.height;
  // Polls because the pictures begin to play some time after the screen appears. Comparing two
  // booleans makes a failure say which picture is missing.
  await expect
    .poll(
      async () => {
        // Both pictures come from one evaluation, so they are judged in the same layout and not on
        // either side of a change.
        const { local, remote } = await pictures(page);
        return { local: onScreen(local), remote: onScreen(remote) };
      },
      { timeout: 15_000 },
    )
    .toEqual({ local: true, remote: true });
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["camera", "microphone"]);
});

test("a call from the drop-in queue draws the caregiver and the user's own camera, upright and sideways", async ({
  page,
  signIn,
}) => {
  await joinCallFromDropIn(page, signIn);
  await expectBothPicturesOnScreen(page);
  await expect(page.getByRole("button", { name: "Leave the call" })).toBeVisible();

  // The configured upright viewport of 390 by 844 with its sides swapped, as when a phone is
  // turned during the call.
  await page.setViewportSize({ width: 844, height: 390 });
  await expectBothPicturesOnScreen(page);
  // Sideways the controls move into the side bar; the call and its timer go on.
  await expect(page.getByRole("button", { name: "Leave the call" })).toBeVisible();
  // The caregiver's tile keeps off the bottom edge of the screen.
  const tile = await page.getByTestId("participant-tile").first().boundingBox();
  // The bottom edge may lie at 382 at most: a tile at y 40 with height 342 passes, one a pixel
  // taller does not.
  expect(tile!.y + tile!.height).toBeLessThanOrEqual(390 - 8);

  // Turning back must restore the upright layout in the same call; nothing is joined anew in
  // between.
  await page.setViewportSize({ width: 390, height: 844 });
  await expectBothPicturesOnScreen(page);
});

/** What the stand-in video library holds: the room, and the tracks it publishes. */
function library(page: Page) {
  // Answers a copy of the state at this moment. To wait for a change, poll this function instead
  // of keeping its result.
  return page.evaluate(() => window.__hostStandIn!.video.state());
}

/** One frame of the call's socket, as the service would send it. */
async function sendCallFrame(page: Page, type: string, record: object) {
  // `D` is turned into text first and the request then serialises the whole frame, so the record
  // travels as JSON inside JSON.
  const sent = await page.request.post("/__standin/socket", {
    data: { action: "send", frame: { T: type, C: "vonage", D: JSON.stringify(record) } },
  });
  expect(sent.status()).toBe(204);
}

/** What axe finds serious or critical in the open sheet. */
async function seriousFindingsInSheet(page: Page): Promise<string[]> {
  const audit = await new AxeBuilder({ page }).setLegacyMode(true).include('[role="dialog"]').analyze();
  // An audit result may carry no impact; the empty string then matches neither level and the
  // finding is left out. Returning rule ids lets a comparison with an empty list name the broken
  // rules.
  return audit.violations
    .filter((found) => ["serious", "critical"].includes(found.impact ?? ""))
    .map((found) => found.id);
}

test("the lobby of a drop-in call says who and when, and the room receives the camera and microphone as the lobby left them, upright and sideways", async ({
  page,
  signIn,
}) => {
  await signInForDropIn(page, signIn);
  await openQueue(page, await enqueue(page));
  await page.request.post("/__standin/queue", { data: { action: "call" } });
  await page.getByRole("button", { name: "Go to the waiting room" }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Video call with Anna Berg" })).toBeVisible();
  // The pattern spans the whole text: two-digit hours and minutes on both sides of an en dash.
  // "09:00 – 09:30" matches, "9:00 – 9:30" does not.
  await expect(page.getByText(/^\d\d:\d\d – \d\d:\d\d$/)).toBeVisible();
  // The preview starts with both on.
  await expect(page.getByRole("button", { name: "Camera" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByRole("button", { name: "Microphone" })).toHaveAttribute("aria-pressed", "true");
  // Both are switched away from their starting state, so that finding them off in the room shows
  // the lobby's choice was carried over and not a default.
  await page.getByRole("button", { name: "Camera" }).click();
  await page.getByRole("button", { name: "Microphone" }).click();
  await expect(page.getByRole("button", { name: "Camera" })).toHaveAttribute("aria-pressed", "false");
  await expect(page.getByRole("button", { name: "Microphone" })).toHaveAttribute("aria-pressed", "false");

  // Sideways the settings button keeps its name and stays inside the screen.
  await page.setViewportSize({ width: 844, height: 390 });
  // The box is null when the button is not visible, and the assertion after it then fails as well.
  const settings = await page.getByRole("button", { name: "Settings" }).boundingBox();
  expect(settings!.x + settings!.width).toBeLessThanOrEqual(844);
  await expect(page.getByRole("heading", { name: "Video call with Anna Berg" })).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });

  await page.getByRole("button", { name: "Join the call" }).click();
  await expect(page.getByTestId("video-call-screen")).toBeVisible();
  // The camera and microphone are read only once the room is connected, so that the values
  // describe the joined room.
  await expect.poll(async () => (await library(page)).connected, { timeout: 15_000 }).toBe(true);
  // Read once without polling: both must already be off when the connection is first seen, not
  // switched off a moment later. Other fields of the state are ignored.
  expect(await library(page)).toMatchObject({ camera: false, microphone: false });
  // Locators look their button up at each use, so these two follow the page as it redraws.
  const camera = page.getByRole("button", { name: "Camera" });
  const microphone = page.getByRole("button", { name: "Microphone" });
  await expect(camera).toHaveAttribute("aria-pressed", "false");
  await expect(microphone).toHaveAttribute("aria-pressed", "false");

  // One tap each turns them on, in the app and in the room.
  await microphone.click();
  await camera.click();
  await expect(microphone).toHaveAttribute("aria-pressed", "true");
  await expect(camera).toHaveAttribute("aria-pressed", "true");
  // The buttons may change before the library does, so its state is polled.
  await expect.poll(() => library(page)).toMatchObject({ camera: true, microphone: true });
});

test("a user removed from the call leaves it at once, camera and microphone stopped", async ({
  page,
  signIn,
}) => {
  await joinCallFromDropIn(page, signIn);
  await expectBothPicturesOnScreen(page);
  // Establishes that the room and camera were running, without which the false values after the
  // removal would prove nothing.
  expect(await library(page)).toMatchObject({ connected: true, cameraRunning: true });

  // The caregiver removes the user; the end of the call is not sent.
  await sendCallFrame(page, "participant_kicked", { kickingId: 12, subjectId: 11 });
  await expect(page.getByRole("heading", { name: "You have been removed from the call" })).toBeVisible();
  // Not polled, because the room must be left and the camera stopped by the time the heading is
  // shown.
  expect(await library(page)).toMatchObject({ connected: false, cameraRunning: false });
  await expect(page.locator("video[data-local]")).toHaveCount(0);
});

test("the caregiver's tile: her menu is named for her, pinning and the pin mark's unpin, the back camera unmirrored, her leaving said and her name back when she returns", async ({
  page,
  signIn,
}) => {
  await joinCallFromDropIn(page, signIn);
  await expectBothPicturesOnScreen(page);
  const local = page.locator("video[data-local]");
  // A mirrored picture computes to `matrix(-1, 0, 0, 1, 0, 0)`: the leading -1 flips it left to
  // right.
  await expect(local).toHaveCSS("transform", /matrix\(-1/);

  // The menu says whose it is.
  await page.getByRole("button", { name: "Menu: Anna Berg" }).click();
  const menu = page.getByRole("dialog", { name: "Menu: Anna Berg" });
  await expect(menu.getByRole("button", { name: "Pin" })).toBeVisible();
  // The audit looks inside the open dialog only, so it has to run before "Pin" closes the sheet.
  expect(await seriousFindingsInSheet(page)).toEqual([]);
  await menu.getByRole("button", { name: "Pin" }).click();
  await expect(menu).toHaveCount(0);
  // The pin mark does what it says.
  await page.getByRole("button", { name: "Unpin: Anna Berg" }).click();
  // The mark unpins directly; it must not open the menu it shares a tile with.
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Unpin: Anna Berg" })).toHaveCount(0);

  // The back camera films the world, which is not mirrored.
  await page.getByRole("button", { name: "Settings" }).click();
  const sheet = page.getByRole("dialog", { name: "Settings" });
  await sheet.getByRole("combobox", { name: "Camera" }).click();
  // Looked up on the page and not in the sheet, so it is found wherever the list of options is
  // drawn.
  await page.getByRole("option", { name: "Back camera" }).click();
  // Waits until the library itself films with the back camera, so that the style is checked after
  // the switch.
  await expect.poll(async () => (await library(page)).facing).toBe("back");
  await expect(local).toHaveCSS("transform", "none");
  await sheet.getByRole("button", { name: "Close" }).click();

  // Someone the socket has not named yet still gets a named menu.
  await page.evaluate(() => window.__hostStandIn!.video.addRemoteParticipant("standin-participant-13"));
  // Names match by part unless `exact` is set, and "Menu" would also find "Menu: Anna Berg".
  await page.getByRole("button", { name: "Menu", exact: true }).click();
  const nameless = page.getByRole("dialog", { name: "Menu", exact: true });
  await expect(nameless.getByRole("button", { name: "Pin" })).toBeVisible();
  expect(await seriousFindingsInSheet(page)).toEqual([]);
  await nameless.getByRole("button", { name: "Close" }).click();
  // Taken out again so that the steps below deal with the caregiver's tile alone.
  await page.evaluate(() => window.__hostStandIn!.video.removeRemoteParticipant("standin-participant-13"));

  // She leaves the media room, and comes back.
  await page.evaluate(() => window.__hostStandIn!.video.removeRemoteParticipant("standin-participant-12"));
  await expect(page.getByRole("status").filter({ hasText: "Anna Berg left the call." })).toBeVisible();
  await page.evaluate(() => window.__hostStandIn!.video.addRemoteParticipant("standin-participant-12"));
  await expect(page.getByTestId("participant-tile").getByText("Anna Berg")).toBeVisible();
  // The notice has to go once she is back, or the page would say both that she left and that she
  // is here.
  await expect(page.getByText("Anna Berg left the call.")).toHaveCount(0);
});

test('"Not now" on the caregiver\'s call keeps the user in the queue without saying they missed it', async ({
  page,
  signIn,
}) => {
  await signInForDropIn(page, signIn);
  await openQueue(page, await enqueue(page));
  await page.request.post("/__standin/queue", { data: { action: "call" } });
  await page.getByRole("button", { name: "Not now" }).click({ timeout: 15_000 });
  // Place 1 shows that declining did not cost the user the place in line.
  await expect(page.getByText("Your place in the queue: 1")).toBeVisible();
  // The caregiver calls again: the user is still in line, and was told of no missed call.
  await page.request.post("/__standin/queue", { data: { action: "call" } });
  await expect(page.getByRole("button", { name: "Go to the waiting room" })).toBeVisible({ timeout: 15_000 });
  // Checked after the second call has arrived, when a notice of the first one would have had time
  // to appear.
  await expect(page.getByText("You missed the call")).toHaveCount(0);
  await page.getByRole("button", { name: "Go to the waiting room" }).click();
  await expect(page.getByRole("button", { name: "Join the call" })).toBeVisible({ timeout: 15_000 });
});

test("a muted microphone stays off when the video library reports a change of its track", async ({
  page,
  signIn,
}) => {
  await joinCallFromDropIn(page, signIn);
  await expectBothPicturesOnScreen(page);
  const microphone = page.getByRole("button", { name: "Microphone" });
  const libraryMicrophone = () => page.evaluate(() => window.__hostStandIn!.video.state().microphone);
  await expect(microphone).toHaveAttribute("aria-pressed", "true");

  await microphone.click();
  await expect(microphone).toHaveAttribute("aria-pressed", "false");
  // The library must be muted too, not just the button; this is the state that the report below
  // must not undo.
  expect(await libraryMicrophone()).toBe(false);

  // Makes the library report a change of its audio track while the microphone is muted.
  await page.evaluate(() => window.__hostStandIn!.video.localAudioTrackChanged());
  // A later switch of the camera shows that the app has handled the report before it.
  const camera = page.getByRole("button", { name: "Camera" });
  // Without this marker the checks below could pass simply because the report had not been handled
  // yet.
  await camera.click();
  await expect.poll(() => page.evaluate(() => window.__hostStandIn!.video.state().camera)).toBe(false);
  expect(await libraryMicrophone()).toBe(false);
  await expect(microphone).toHaveAttribute("aria-pressed", "false");
});

test("after one call ends, a second call in the same page joins its own room, shows both pictures, and ends from the host's notification although the host answered the first call's end late", async ({
  page,
  signIn,
}) => {
  // Two waits in the queue or two calls: a loaded machine needs more than one test's time.
  test.slow();
  const videoCallService = "com.zedadedazo.app/services/videocall";
  await joinCallFromDropIn(page, signIn);
  await expectBothPicturesOnScreen(page);
  // The host is slow to answer that the first call ended: its answers come only once the next call runs.
  await page.evaluate(
    (channel) => window.__hostStandIn!.holdAnswers(channel, "onvideocallended"),
    videoCallService,
  );
  await page.getByRole("button", { name: "Leave the call" }).click();
  // The first press asks for confirmation. `exact` keeps "Leave" from also matching "Leave the
  // call".
  await page.getByRole("button", { name: "Leave", exact: true }).click();
  await expect(page.getByText("How was your visit?")).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => window.__hostStandIn!.video.state().connected)).toBe(false);

  // The host opens the next call's lobby inside the running app, as a notification would.
  await page.evaluate(() => window.__hostStandIn!.goToDeepLink(`${location.origin}/lobby/CALL-NEXT`));
  await page.getByRole("button", { name: "Join the call" }).click({ timeout: 15_000 });
  await expectBothPicturesOnScreen(page);
  // Reads the room of each recorded connect, in order; the argument is recorded as JSON text.
  const joined = await page.evaluate(() =>
    window
      .__hostStandIn!.calls()
      .filter((call) => call.channel === "marlock_video" && call.method === "connect")
      .map((call) => (JSON.parse(call.argument as string) as { roomIdentifier: string }).roomIdentifier),
  );
  // The list must hold exactly these two in this order, so joining the first room again, or the
  // second one twice, fails. The first ends in "DI-" and digits, as in "DI-7".
  expect(joined).toEqual([expect.stringMatching(/DI-\d+$/), "standin-session-CALL-NEXT"]);

  const late = await page.evaluate(
    (channel) => window.__hostStandIn!.releaseAnswers(channel, "onvideocallended"),
    videoCallService,
  );
  // More than zero shows that the app did report the first call's end and that its answers were
  // held until now, so the late case really took place.
  expect(late).toBeGreaterThan(0);
  // The user ends the second call from the host's ongoing-call notification.
  const dismissed = await page.evaluate(
    (channel) => window.__hostStandIn!.callApp(channel, "dismissCall"),
    videoCallService,
  );
  expect(dismissed).toEqual({ status: "success", result: true });
  await expect(page.getByTestId("video-call-screen")).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "How was your visit?" })).toBeVisible();
  // The room must be closed as well as the screen, or the media would run on unseen.
  expect(await page.evaluate(() => window.__hostStandIn!.video.state().connected)).toBe(false);
});

test("the lobby lets the screen sleep again when the user goes back from it", async ({ page, signIn }) => {
  await signIn("/home");
  // Collects the argument of each wake request in order, so the result is a history and not just
  // the latest setting.
  const keptAwake = () =>
    page.evaluate(() =>
      window
        .__hostStandIn!.calls()
        .filter((call) => call.channel === "CHANNEL_NAME" && call.method === "keepScreenAwake")
        .map((call) => call.argument),
    );
  await page.evaluate(() => window.__hostStandIn!.goToDeepLink(`${location.origin}/lobby/CALL-NEXT`));
  await expect(page.getByRole("button", { name: "Join the call" })).toBeVisible({ timeout: 15_000 });
  await expect.poll(keptAwake).toEqual([true]);

  await page.goBack();
  await expect(page.getByRole("button", { name: "Join the call" })).toHaveCount(0);
  // One request on and one off: a second request of either kind would fail, as would leaving
  // without letting go.
  await expect.poll(keptAwake).toEqual([true, false]);
});

test("after the user left one queue, the host answers the next queue's call from its notification although it answered the leaving late", async ({
  page,
  signIn,
}) => {
  // Two waits in the queue or two calls: a loaded machine needs more than one test's time.
  test.slow();
  const dropInService = "com.zedadedazo.app/services/dropin";
  await signInForDropIn(page, signIn);
  const first = await enqueue(page);
  await page.evaluate((url) => window.__hostStandIn!.goToDeepLink(url), `${baseOf(page)}/queue/${first}`);
  await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });

  // The host is slow to answer that the user left: its answers come only once the next queue runs.
  await page.evaluate((channel) => window.__hostStandIn!.holdAnswers(channel, "leavequeue"), dropInService);
  await page.getByRole("button", { name: "Cancel" }).click();
  await page.getByRole("button", { name: "Leave the queue" }).click();
  await expect(page.getByTestId("dropin-queue-screen")).toHaveCount(0, { timeout: 15_000 });

  const next = await enqueue(page);
  await page.evaluate((url) => window.__hostStandIn!.goToDeepLink(url), `${baseOf(page)}/queue/${next}`);
  await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });
  const late = await page.evaluate(
    (channel) => window.__hostStandIn!.releaseAnswers(channel, "leavequeue"),
    dropInService,
  );
  expect(late).toBeGreaterThan(0);

  await page.request.post("/__standin/queue", { data: { action: "call" } });
  await expect(page.getByRole("button", { name: "Go to the waiting room" })).toBeVisible({ timeout: 15_000 });
  // Takes the latest offer the app passed to the host, because the answer has to carry that
  // offer's key. Both values then go in as one array, since `evaluate` accepts a single argument.
  const handshakeKey = await page.evaluate((channel) => {
    const offered = window
      .__hostStandIn!.calls()
      .filter((call) => call.channel === channel && call.method === "onhandshakerequestreceived")
      .at(-1);
    return (JSON.parse(offered!.argument as string) as { handshakeKey: string }).handshakeKey;
  }, dropInService);
  // The user answers from the host's notification instead of the app.
  const answered = await page.evaluate(
    ([channel, key]) =>
      window.__hostStandIn!.callApp(channel!, "respondToAttendant", JSON.stringify({ handshakeKey: key })),
    [dropInService, handshakeKey],
  );
  expect(answered).toEqual({ status: "success", result: true });
  // The lobby opens without a press in the app, so the host's answer alone led there.
  await expect(page.getByRole("button", { name: "Join the call" })).toBeVisible({ timeout: 15_000 });
});

function baseOf(page: Page): string {
  // Drops path, query and hash. The page must already be in the app: a blank page has no usable
  // origin.
  return new URL(page.url()).origin;
}
