/*
 * Opens one message conversation, saves a screenshot and prints the text field's markup, colours,
 * type sizes and box with its parent's background, asserting nothing.
 */
import { test } from "./fixtures.ts";
test("scratch", async ({ page, signIn }) => {
  await signIn("/visits/message/42");
  await page.waitForTimeout(2500);
  await page.screenshot({ path: "/tmp/i29look/chat.png" });
  console.log(await page.evaluate(() => { const t = document.querySelector("textarea")!; const s = getComputedStyle(t); const ps = getComputedStyle(t, "::placeholder"); return [t.outerHTML.slice(0,300), s.backgroundColor, ps.color, s.lineHeight, s.fontSize, JSON.stringify(t.getBoundingClientRect()), getComputedStyle(t.parentElement!).backgroundColor]; }));
});
