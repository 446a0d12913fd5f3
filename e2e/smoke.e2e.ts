import { expect, test } from "./fixtures.ts";
import { waitForFirstScreen } from "./harness/startSignedIn.ts";

test("the built app loads on a phone-sized screen", async ({ page }) => {
  await page.goto("/");
  // The first screen after the start: the start screen itself may come and go before it is looked for.
  await waitForFirstScreen(page);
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
