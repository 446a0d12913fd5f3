import { expect, test } from "./fixtures.ts";

test("the built app loads on a phone-sized screen", async ({ page }) => {
  await page.goto("/");
  // The start screen, or the first screen after it once loading is done.
  await expect(page.getByTestId("bootstrap-screen").or(page.getByTestId("route-placeholder"))).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
});

test("the global configuration answers through the app's origin", async ({ page, standIn }) => {
  await page.goto("/");
  const answer = await page.evaluate(async () => {
    const response = await fetch("/api/app/v1/config/android/com.zedadedazo.patient.demo");
    return (await response.json()) as { Data: { Config: { InstanceBaseUrl: string; SocketUrl: string } } };
  });
  const host = new URL(standIn.url).host;
  expect(answer.Data.Config).toEqual({ InstanceBaseUrl: `https://${host}`, SocketUrl: `wss://${host}/` });
});
