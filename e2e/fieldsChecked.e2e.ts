/*
 * Checks that badly formed input is told at its field and holds the form back. The first test
 * records the drop-in POSTs that leave the page; the second takes the absence of a dialog as its
 * sign that saving went no further.
 */
import { expect, test } from "./fixtures.ts";

test("drop-in: a represented person's number that is not one is said at its field and never sent", async ({
  page,
  signIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1110&redirectUrl=%2Fdropin%2Fcity-dropin");
  await expect(page).toHaveURL(/\/dropin\/dropinform/, { timeout: 15_000 });
  const enqueues: string[] = [];
  // Listening starts before the form is filled, and bodies are kept so that a failure prints what
  // was sent.
  page.on("request", (request) => {
    if (request.method() === "POST" && /\/DropIn\//i.test(new URL(request.url()).pathname))
      enqueues.push(request.postData() ?? "");
  });
  await page.getByRole("textbox", { name: /Your message|Describe/ }).first().fill("Sore throat");
  await page.getByRole("switch", { name: "I am booking for someone else" }).click();
  const number = page.getByRole("textbox", { name: "The patient's personal identity number" });
  await number.fill("123");
  await page.getByRole("button", { name: "Next" }).click();
  // The message is awaited first, because an empty list straight after the click would prove
  // little.
  await expect(page.getByText("Enter a valid personal identity number.")).toBeVisible();
  expect(enqueues).toEqual([]);
});

test("profile: an e-mail address that is not one is said before any code is sent for a new phone, and leaving asks first", async ({
  page,
  signIn,
}) => {
  await signIn("/settings/profile");
  await page.getByRole("textbox", { name: "Mobile phone Optional" }).fill("+46701234599");
  // The address lacks a domain, while the phone number is filled in as a new one.
  await page.getByRole("textbox", { name: /^Email/ }).fill("alva@");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("Enter a valid email address.")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await page.getByRole("button", { name: "Back" }).click();
  const leave = page.getByRole("dialog", { name: "Leave?" });
  // Stay must keep the typed number, and the next Back must ask again.
  await leave.getByRole("button", { name: "Stay" }).click();
  await expect(page.getByRole("textbox", { name: "Mobile phone Optional" })).toHaveValue("+46701234599");
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByRole("dialog", { name: "Leave?" }).getByRole("button", { name: "Leave" }).click();
  await expect(page).toHaveURL(/\/settings$/);
});
