import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { toBookingTimeslots } from "./harness/roadSteps.ts";

/** The path and query the address bar shows. */
function address(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/** Records the unit of every unit-scoped request the page makes. */
function unitsAsked(page: Page, pattern: RegExp): number[] {
  const units: number[] = [];
  page.on("request", (request) => {
    const match = pattern.exec(new URL(request.url()).pathname);
    if (match?.[1] !== undefined) units.push(Number(match[1]));
  });
  return units;
}

interface ReloadCase {
  readonly name: string;
  readonly unit: number;
  /** Where the screen is opened, on the unit. */
  readonly location: string;
  /** Walks from `location` to the screen, as far as it must. */
  readonly walk?: (page: Page) => Promise<void>;
  /** What the screen shows once it has its content. */
  readonly shown: (page: Page) => ReturnType<Page["getByText"]>;
  /** The unit's requests that the screen makes. */
  readonly asks: RegExp;
  /** Going on from the reloaded screen works. */
  readonly goOn?: (page: Page) => Promise<void>;
}

const cases: ReloadCase[] = [
  {
    name: "inside a booking begun at City Health Centre, the week's timeslots",
    unit: 1110,
    location: "/booking",
    walk: toBookingTimeslots,
    shown: (page) => page.getByRole("listitem").getByRole("button").first(),
    asks: /\/units\/(\d+)\/timeslots$/,
    // The reloaded booking starts over at its first step, on the same unit.
    goOn: toBookingTimeslots,
  },
  {
    name: "Harbour Clinic's About page",
    unit: 1210,
    location: "/aboutus",
    shown: (page) => page.getByText("Drop-in every morning."),
    asks: /\/units\/(\d+)\/about$/,
  },
  {
    name: "a drop-in room's details on City Health Centre",
    unit: 1110,
    location: "/dropin/dropindetails/31",
    shown: (page) => page.getByText("A nurse sees you by video, usually within half an hour."),
    asks: /\/units\/(\d+)\/DropIn\/31$/,
    goOn: async (page) => {
      await page.getByRole("button", { name: "Queue for a call" }).click();
      await expect(page.getByRole("textbox", { name: "Your message" })).toBeVisible();
    },
  },
  {
    name: "City Health Centre's drop-in rooms",
    unit: 1110,
    location: "/dropin",
    shown: (page) => page.getByRole("button", { name: /Video visit without appointment/ }),
    asks: /\/units\/(\d+)\/DropIn$/,
  },
  {
    name: "a new conversation on City Health Centre",
    unit: 1110,
    location: "/message",
    shown: (page) => page.getByText("Write to us"),
    asks: /\/units\/(\d+)\/texts$/,
    goOn: async (page) => {
      await page.getByRole("button", { name: "Next" }).click();
      await expect.poll(() => address(page)).toMatch(/^\/message\/\w+.*unit=1110/);
    },
  },
  {
    name: "the survey after a call on City Health Centre",
    unit: 1110,
    location: "/lobby/demo-appointment-soon",
    walk: async (page) => {
      await page.getByRole("button", { name: "Join the call" }).click({ timeout: 15_000 });
      await expect(page.locator("video[data-track-sid]")).toBeVisible({ timeout: 15_000 });
      await page.getByRole("button", { name: "Leave the call" }).click();
      await page.getByRole("dialog").getByRole("button", { name: "Leave" }).click();
    },
    shown: (page) => page.getByText("How satisfied are you with your visit?"),
    asks: /\/units\/(\d+)\/Surveys\/[^/]+$/,
  },
];

test.describe("a reload opens the same screen on the unit the address names", () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(["camera", "microphone"]);
  });
  for (const c of cases) {
    test(c.name, async ({ page, signIn }) => {
      const units = unitsAsked(page, c.asks);
      await signIn(`/bootstrap?targetUnitId=${c.unit}&redirectUrl=${encodeURIComponent(c.location)}`);
      await c.walk?.(page);
      await expect(c.shown(page)).toBeVisible({ timeout: 15_000 });
      const at = address(page);
      expect(new URL(page.url()).searchParams.get("unit")).toBe(String(c.unit));

      units.length = 0;
      await page.reload();
      if (c.goOn === toBookingTimeslots) {
        // A reload inside the booking begins it again at its first step, on the same unit; the
        // reloaded page shows the old address until the start-up has run.
        await expect(page).toHaveURL(new RegExp(`/booking/representation\\?(.*&)?unit=${c.unit}(&|$)`));
        await c.goOn(page);
      }
      await expect(c.shown(page)).toBeVisible({ timeout: 15_000 });
      if (c.goOn !== toBookingTimeslots) expect(address(page)).toBe(at);
      expect(units.length).toBeGreaterThan(0);
      expect(new Set(units)).toEqual(new Set([c.unit]));
      if (c.goOn !== toBookingTimeslots) await c.goOn?.(page);
    });
  }
});

test("the unit the picker makes current goes into the address, and a reload stays on it", async ({
  page,
  signIn,
}) => {
  await signIn("/change-unit");
  const picker = page.getByTestId("unit-picker");
  await picker.getByRole("button", { name: /Stockholm region/ }).click({ timeout: 15_000 });
  await picker.getByRole("button", { name: /City Health Centre/ }).click();
  await expect.poll(() => new URL(page.url()).searchParams.get("unit")).toBe("1110");
  const at = address(page);

  await page.reload();
  await expect(page.getByRole("button", { name: /Drop-in queue/ })).toBeVisible({ timeout: 15_000 });
  expect(address(page)).toBe(at);
  // The configured unit, a region, has no rooms of its own: these are the clinic's.
  await page.getByRole("button", { name: /Drop-in queue/ }).click();
  await expect(page.getByRole("button", { name: /Video visit without appointment/ })).toBeVisible();
});
