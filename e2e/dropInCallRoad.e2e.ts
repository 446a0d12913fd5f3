import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { payByCard } from "./harness/roadSteps.ts";

interface Picture {
  readonly width: number;
  readonly height: number;
  readonly onScreen: boolean;
}

/** The local picture and the remote ones, as drawn on screen. */
function pictures(page: Page): Promise<{ local: Picture[]; remote: Picture[] }> {
  // This function is sent to the page, so it can use only the page's globals and what it defines
  // itself, and it must return plain data: elements could not be handed back.
  return page.evaluate(() => {
    // A picture counts as on screen when it has a frame to show (readyState 2 or more), is
    // playing, has a size and lies wholly inside the window. A tile that starts one pixel left of
    // the edge fails. Whether something else covers it is not looked at.
    const read = (video: HTMLVideoElement): Picture => {
      const box = video.getBoundingClientRect();
      return {
        width: Math.round(box.width),
        height: Math.round(box.height),
        onScreen:
          getComputedStyle(video).visibility === "visible" &&
          video.readyState >= 2 &&
          !video.paused &&
          box.width > 0 &&
          box.height > 0 &&
          box.x >= 0 &&
          box.y >= 0 &&
          box.right <= innerWidth &&
          box.bottom <= innerHeight,
      };
    };
    // Both lists keep document order, which the checks on the first and second remote tile rely
    // on.
    return {
      local: [...document.querySelectorAll<HTMLVideoElement>("video[data-local]")].map(read),
      remote: [...document.querySelectorAll<HTMLVideoElement>("video[data-track-sid]")].map(read),
    };
  });
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["camera", "microphone", "notifications"]);
});

/** The boxes lower than the screen (strips, not the page) that scroll what holds `text`. */
function scrollingBoxesAround(page: Page, text: string): Promise<number[]> {
  // The locator is strict: if two elements had exactly this text, the call would throw and not
  // measure the first.
  return page.getByText(text, { exact: true }).evaluate((element) => {
    const heights: number[] = [];
    // The walk stops at the page's own scroller, so content that scrolls with the page gives an
    // empty list.
    for (let box = element.parentElement; box && box !== document.scrollingElement; box = box.parentElement) {
      const overflow = getComputedStyle(box).overflowY;
      // A box styled to scroll does so only when its content is taller than itself.
      const scrolls = (overflow === "auto" || overflow === "scroll") && box.scrollHeight > box.clientHeight;
      // On a screen 390 high the limit is 312: a scrolling box of 250 is listed as a strip, one of
      // 340 is not.
      if (scrolls && box.clientHeight < innerHeight * 0.8) heights.push(box.clientHeight);
    }
    return heights;
  });
}

test("the paid drop-in room: queue, an answered call with both pictures, mute, camera off, layouts, chat, leave and the survey", async ({
  page,
  signIn,
  lookWatch,
}) => {
  // The caregiver answers when the test says so.
  await page.request.post("/__standin/queue", { data: { action: "callAfter", ms: null } });
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fdropin");
  await page.getByRole("button", { name: /Harbour drop-in/ }).click({ timeout: 15_000 });
  await expect(page.getByRole("heading", { name: "Opening hours" })).toBeVisible();
  // Sideways the room's details scroll with the page, not in a strip between the bar and the button.
  await lookWatch.results();
  await page.setViewportSize({ width: 844, height: 390 });
  expect(await scrollingBoxesAround(page, "Opening hours")).toEqual([]);
  await expect(page.getByRole("button", { name: "Queue for a call" })).toBeInViewport();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole("button", { name: "Queue for a call" }).click();
  await page.getByRole("textbox", { name: "Your message" }).fill("A cough that will not go away");
  await page.getByRole("button", { name: "Next" }).click();
  // The room is paid before the queue.
  await payByCard(page);
  await expect(page.getByText("Your place in the queue: 1")).toBeVisible({ timeout: 15_000 });

  // The call is placed only after place 1 is shown, so there is a queued client for it to reach.
  await page.request.post("/__standin/queue", { data: { action: "call" } });
  await page.getByRole("button", { name: "Go to the waiting room" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Join the call" }).click({ timeout: 15_000 });
  await expect(page.getByTestId("video-call-screen")).toBeVisible();
  // Polled because the videos start some time after the screen appears. Each list must hold
  // exactly one picture: a missing remote gives [[true], []] and a doubled one [[true], [true,
  // true]], and neither matches.
  await expect
    .poll(async () => {
      const { local, remote } = await pictures(page);
      return [local.map((p) => p.onScreen), remote.map((p) => p.onScreen)];
    })
    .toEqual([[true], [true]]);

  // The library's state is read apart from the buttons, since aria-pressed could change while the
  // microphone or camera stayed on.
  const library = () => page.evaluate(() => window.__hostStandIn!.video.state());
  await page.getByRole("button", { name: "Microphone" }).click();
  await expect(page.getByRole("button", { name: "Microphone" })).toHaveAttribute("aria-pressed", "false");
  await expect.poll(async () => (await library()).microphone).toBe(false);
  await page.getByRole("button", { name: "Camera" }).click();
  await expect(page.getByRole("button", { name: "Camera" })).toHaveAttribute("aria-pressed", "false");
  await expect.poll(async () => (await library()).camera).toBe(false);

  // A second caregiver joins: two equal tiles; pinning one makes it the large picture over a strip.
  await page.evaluate(() => window.__hostStandIn!.video.addRemoteParticipant("standin-participant-13"));
  // Sizes were rounded to whole pixels, so tiles that differ by a small fraction can still count
  // as equal. A third remote picture fails the check.
  await expect
    .poll(async () => {
      const [first, second, ...more] = (await pictures(page)).remote;
      return (
        more.length === 0 &&
        first?.onScreen === true &&
        second?.onScreen === true &&
        first.width === second.width &&
        first.height === second.height
      );
    })
    .toBe(true);
  // With several tiles there can be several menus; the first is taken, and the poll below expects
  // the enlarged picture to be the first remote video too.
  await page.getByRole("button", { name: "Menu" }).first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Pin" }).click();
  // The pinned picture must be more than twice as high as the other: 600 passes beside 299 but not
  // beside 300.
  await expect
    .poll(async () => {
      const [large, small] = (await pictures(page)).remote;
      return (
        large !== undefined &&
        small !== undefined &&
        large.onScreen &&
        small.onScreen &&
        large.height > 2 * small.height
      );
    })
    .toBe(true);

  await page.getByRole("button", { name: "Chat" }).click();
  const chat = page.getByRole("dialog", { name: "Chat" });
  await chat.getByRole("textbox", { name: "Write a message" }).fill("Can you hear me?");
  await chat.getByRole("button", { name: "Send" }).click();
  // Exactly one row is expected, so a message drawn twice, once when sent and once when received,
  // would fail.
  const sent = chat.getByRole("listitem").filter({ hasText: "Can you hear me?" });
  await expect(sent).toHaveCount(1);
  // A row says its place in the list; nothing in a chat is "selected".
  await expect(sent).not.toContainText("Selected");
  await chat.getByRole("button", { name: "Close" }).click();

  await page.getByRole("button", { name: "Leave the call" }).click();
  // Names match as substrings by default, so without exact this would also fit "Leave the call".
  await page.getByRole("button", { name: "Leave", exact: true }).click();
  await expect(page.getByRole("heading", { name: "How was your visit?" })).toBeVisible({ timeout: 15_000 });
  // The same star label can occur in more than one question; first() and last() pick different
  // ones when it does.
  await page.getByRole("radio", { name: "4 of 4 stars" }).first().click();
  await page.getByRole("radio", { name: "3 of 4 stars" }).last().click();
  await page.getByRole("textbox", { name: "Anything else you want to tell us?" }).fill("Quick and kind.");
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByRole("heading", { name: "Thank you!" })).toBeVisible();
  // Sideways the thanks and its button stay in reach.
  await lookWatch.results();
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByRole("heading", { name: "Thank you!" })).toBeInViewport();
  await expect(page.getByRole("button", { name: "Close" })).toBeInViewport();
  await page.setViewportSize({ width: 390, height: 844 });
  // The thanks screen alone does not prove delivery. The surveys are searched as one JSON string,
  // so the check does not depend on their shape.
  const surveys = (await (await page.request.get("/__standin/surveys")).json()) as unknown[];
  expect(JSON.stringify(surveys)).toContain("Quick and kind.");
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page.getByRole("heading", { name: "Thank you!" })).toHaveCount(0);
});
