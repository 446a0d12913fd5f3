import { expect, test } from "./fixtures.ts";

test("a chat of 10,000 messages opens at the newest and keeps only the rows in view in the page", async ({
  page,
  standIn,
  signIn,
}) => {
  const count = 10_000;
  const filled = await page.request.post(`${standIn.url}/__standin/conversations/42/messages`, {
    data: { count },
  });
  expect(filled.status()).toBe(204);
  await signIn("/visits");
  await page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click();

  const list = page.getByTestId("messaging-list");
  await expect(list.getByText(`Message ${count}`, { exact: true })).toBeVisible();
  const rows = list.getByRole("listitem");
  for (const fraction of [0, 0.5, 1]) {
    await list.evaluate((element, f) => {
      element.scrollTop = f * (element.scrollHeight - element.clientHeight);
    }, fraction);
    // The virtualiser redraws on the next frame.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThanOrEqual(100);
  }
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await expect(list.getByText("Message 1", { exact: true })).toBeVisible();
});
