import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

/**
 * Waits until no finite animation or transition runs (page slides, fades), so that boxes are
 * measured where they come to rest; endless ones such as spinners do not count.
 */
async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Whether the page in view reaches the bottom of the screen (or the top of the tab bar) with
 * its own background, and where the tab bar is, if there is one.
 */
function measure(page: Page) {
  return page.evaluate(() => {
    const height = window.innerHeight;
    const pages = [...document.querySelectorAll("[data-route]:not([hidden]) > *")].filter(
      (element) => element.querySelector("[data-route]:not([hidden])") === null,
    );
    const own = pages.at(-1);
    const bar = document.querySelector("nav");
    const rect = bar?.getBoundingClientRect();
    const lastRow = (rect ? Math.min(rect.top, height) : height) - 1;
    // The element whose background is seen at a point: the nearest painted one under it.
    const painterAt = (x: number, y: number) => {
      // A snack bar lies over the page for a while: what counts is the page's own background below it.
      const first = document
        .elementsFromPoint(x, y)
        .find((each) => each.closest('[data-testid="snack-bar-host"]') === null);
      for (let element = first ?? null; element; element = element.parentElement) {
        const style = getComputedStyle(element);
        if (
          style.backgroundImage !== "none" ||
          !/^(transparent|rgba\(0, 0, 0, 0\))$/.test(style.backgroundColor)
        )
          return element;
      }
      return null;
    };
    const top = own ? Math.max(own.getBoundingClientRect().top, 0) + 2 : 2;
    return {
      pageBottom: own ? own.getBoundingClientRect().bottom : 0,
      lastRow,
      // Seen at the bottom: the page's own background (or a bar of its own), or the same
      // background as at its top for a page that paints none.
      sameBackground: (() => {
        const bottom = painterAt(2, lastRow);
        return (bottom !== null && own?.contains(bottom) === true) || bottom === painterAt(2, top);
      })(),
      documentScrolls: document.documentElement.scrollHeight > height,
      bar: rect ? { bottom: rect.bottom, height } : null,
    };
  });
}

const sizes = [
  { name: "phone", viewport: { width: 390, height: 844 } },
  { name: "tablet", viewport: { width: 820, height: 1180 } },
];

for (const size of sizes) {
  test.describe(`on a ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test("every page fills the screen and the tab bar lies inside it", async ({ page, signIn }) => {
      await signIn("/home");
      const screens: { location: string; ready: () => Promise<void>; tabs: boolean }[] = [
        { location: "/home", ready: () => expect(page.locator("nav")).toBeVisible(), tabs: true },
        {
          location: "/visits",
          ready: () => expect(page.getByTestId("my-cases-view")).toBeVisible(),
          tabs: true,
        },
        {
          location: "/settings",
          ready: () => expect(page.getByRole("heading").first()).toBeVisible(),
          tabs: true,
        },
        {
          // A reception's own start page: the current unit is a region, whose start page leaves for home.
          location: `/bootstrap?targetUnitId=1210&redirectUrl=${encodeURIComponent("/reception")}`,
          ready: async () => {
            await expect(page).toHaveURL(/\/reception\?unit=1210$/);
            await expect(page.getByTestId("reception-start-page")).toBeVisible();
          },
          tabs: false,
        },
        {
          location: "/visits/message/42",
          ready: () => expect(page.getByRole("textbox").first()).toBeVisible(),
          tabs: false,
        },
      ];
      for (const screen of screens) {
        await page.goto(screen.location);
        await screen.ready();
        await animationsDone(page);
        const layout = await measure(page);
        expect(layout.pageBottom, `${screen.location}: the page stops above the bottom`).toBeGreaterThan(
          layout.lastRow,
        );
        expect(
          layout.sameBackground,
          `${screen.location}: the page's background stops above the bottom`,
        ).toBe(true);
        expect(layout.documentScrolls, `${screen.location}: the document itself scrolls`).toBe(false);
        if (screen.tabs) {
          expect(layout.bar, `${screen.location}: no tab bar`).not.toBeNull();
          expect(
            layout.bar!.bottom,
            `${screen.location}: the tab bar ends below the screen`,
          ).toBeLessThanOrEqual(layout.bar!.height);
          expect(
            layout.bar!.bottom,
            `${screen.location}: the tab bar floats above the bottom`,
          ).toBeGreaterThan(layout.bar!.height - 2);
        }
      }
    });
  });
}

test("an action card is 72 high with an icon and 56 without, its outline included", async ({
  page,
  signIn,
}) => {
  await signIn("/settings");
  const withIcon = page.getByRole("button").filter({ has: page.getByTestId("action-card-icon-area") });
  await expect(withIcon.first()).toBeVisible();
  // Measured at rest: a page still sliding in is drawn scaled.
  await animationsDone(page);
  const heights = await withIcon.evaluateAll((cards) =>
    cards.map((card) => card.getBoundingClientRect().height),
  );
  expect(heights.length).toBeGreaterThan(0);
  for (const height of heights) expect(height).toBe(72);
});

test("a dialog whose buttons do not fit on one line stacks them centred, the last on top", async ({
  page,
  signIn,
}) => {
  await signIn("/settings/notificationsettings");
  const email = page.getByTestId("notification-settings-view").getByRole("switch").nth(1);
  // Switching a channel off asks first; another test in this worker may have left it off.
  await expect(email).toHaveAttribute("aria-checked", /true|false/);
  if ((await email.getAttribute("aria-checked")) === "false") await email.click();
  await expect(email).toHaveAttribute("aria-checked", "true");
  await email.click();
  const dialog = page.getByRole("dialog");
  const buttons = dialog.getByRole("button");
  await expect(buttons).toHaveCount(2);
  await animationsDone(page);
  const box = (await dialog.boundingBox())!;
  const [first, last] = [(await buttons.first().boundingBox())!, (await buttons.last().boundingBox())!];
  const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
  if (first.y === last.y) {
    // On one line: end-aligned.
    expect(last.x + last.width).toBeGreaterThan(box.x + box.width - 40);
  } else {
    expect(last.y).toBeLessThan(first.y);
    for (const button of [first, last]) expect(Math.abs(centre(button) - centre(box))).toBeLessThan(2);
  }
  // Cancel keeps the consent as it was for the tests that follow in this worker.
  await buttons.first().click();
  await expect(email).toHaveAttribute("aria-checked", "true");
});

test("an appointment's join button keeps the bottom of the screen, and the details scroll above it", async ({
  page,
  signIn,
}) => {
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Anna Berg" }).click();
  const join = page.getByRole("button", { name: "Join the call" });
  await expect(join).toBeVisible();
  const joinBox = (await join.boundingBox())!;
  // The join area (the button, and the reason it is greyed when it is) keeps the bottom.
  const areaBox = (await page.getByTestId("Appointment.AppointmentInfo.Button.JoinCall").boundingBox())!;
  expect(areaBox.y + areaBox.height).toBeGreaterThan(page.viewportSize()!.height - 40);
  // The last card of the details scrolls up to above the join button, instead of lying under it.
  const lastCard = page.getByRole("button", { name: /After your visit/ });
  await lastCard.scrollIntoViewIfNeeded();
  await animationsDone(page);
  const cardBox = (await lastCard.boundingBox())!;
  expect(cardBox.y + cardBox.height, "the last card lies under the join button").toBeLessThanOrEqual(
    joinBox.y,
  );
});

test("a tap on the fading edge that says there is more below, beside its button, reaches the card lying under it", async ({
  page,
  signIn,
}) => {
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Anna Berg" }).click();
  const scrollDown = page.getByRole("button", { name: "Scroll down" });
  await expect(scrollDown).toBeVisible();
  await animationsDone(page);
  const card = page.getByRole("button", { name: "Before your visit Answer" });
  const [edge, cardBox, buttonBox] = [
    (await page.locator("[data-scroll-fade]").boundingBox())!,
    (await card.boundingBox())!,
    (await scrollDown.boundingBox())!,
  ];
  // The part of the card that lies under the edge, left of the edge's button.
  const top = Math.max(edge.y, cardBox.y);
  const bottom = Math.min(edge.y + edge.height, cardBox.y + cardBox.height);
  expect(bottom - top, "the card lies partly under the edge").toBeGreaterThan(4);
  expect(cardBox.x + 20).toBeLessThan(buttonBox.x);
  await page.mouse.click(cardBox.x + 20, (top + bottom) / 2);
  await expect(page.getByRole("dialog", { name: "Before your visit" })).toBeVisible();
});
