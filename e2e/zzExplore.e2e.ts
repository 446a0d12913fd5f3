/*
 * Walks a drop-in call from queue to thank-you screen, and a drop-in room, saving screenshots in
 * both orientations for a person to look at. Few steps are asserted; the fixed waits let the page
 * settle before each shot. What `lookWatch` collected is printed at the end and not checked. The
 * file name matches the configured test pattern, so these run with the suite.
 */
import { expect, test } from "./fixtures.ts";
import { enqueue, openQueue, signInForDropIn } from "./harness/dropInCall.ts";

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["camera", "microphone"]);
});

test("explore", async ({ page, signIn, lookWatch }) => {
  await signInForDropIn(page, signIn);
  await openQueue(page, await enqueue(page));
  await page.request.post("/__standin/queue", { data: { action: "call" } });
  await page.getByRole("button", { name: "Go to the waiting room" }).click({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Join the call" })).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: "/tmp/g40shots/lobby.png" });
  await page.setViewportSize({ width: 844, height: 390 });
  // The layout needs a moment after the turn, and a screenshot does not wait for it.
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/g40shots/lobby-side.png" });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole("button", { name: "Join the call" }).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: "/tmp/g40shots/call.png" });
  await page.evaluate(() => window.__hostStandIn!.video.setRemoteTrackEnabled("standin-participant-12", "video", false));
  // Added before its video is switched off, so that the shot shows two remote participants without
  // a picture.
  await page.evaluate(() => window.__hostStandIn!.video.addRemoteParticipant("standin-participant-13"));
  await page.evaluate(() => window.__hostStandIn!.video.setRemoteTrackEnabled("standin-participant-13", "video", false));
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/g40shots/call-off.png" });
  await page.getByRole("button", { name: "Leave the call" }).click();
  await page.getByRole("button", { name: "Leave", exact: true }).click();
  await page.getByRole("button", { name: "Skip" }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Thank you!" })).toBeVisible();
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/g40shots/thanks-side.png" });
  const r = await lookWatch.results();
  console.log(JSON.stringify(r, null, 1));
});

test("explore room", async ({ page, signIn, lookWatch }) => {
  // The target is encoded because it sits inside a query: `%2Fdropin` reads as `/dropin`.
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fdropin");
  await page.getByRole("button", { name: /Harbour drop-in/ }).click({ timeout: 15_000 });
  await expect(page.getByRole("button", { name: "Queue for a call" })).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/g40shots/room.png" });
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: "/tmp/g40shots/room-side.png" });
  // Scrolls 400 pixels down; the call does not wait for the scrolling to finish, hence the pause
  // after it.
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  await page.screenshot({ path: "/tmp/g40shots/room-side2.png" });
  const r = await lookWatch.results();
  console.log(JSON.stringify(r, null, 1));
});
