import { expect, test } from "./fixtures.ts";

// The main screens again with the app in Swedish: longer words, other texts, the same look.
const screens = [
  "/home",
  "/visits",
  "/visits/message/42",
  "/visits/video/demo-appointment-soon",
  "/dropin",
  "/settings",
  // Last: the watch also looks at the call screen sideways once the test is done.
  "/lobby/demo-appointment-soon",
];

test("the main screens look finished in Swedish too", async ({ page, context, signIn, lookWatch }) => {
  // Seven screens, each looked at: more than one screen's time.
  test.setTimeout(90_000);
  await context.grantPermissions(["camera", "microphone"]);
  await signIn("/settings/language");
  const restarted = page.waitForURL(/\/bootstrap/);
  await page.getByTestId("language-picker-view").getByTestId("language-sv").click();
  await restarted;
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "Inställningar", exact: true })).toBeVisible();
  for (const screen of screens) {
    await page.goto(screen);
    await expect(page.locator("main").first()).toBeVisible({ timeout: 15_000 });
    await lookWatch.lookedAt();
  }
});
