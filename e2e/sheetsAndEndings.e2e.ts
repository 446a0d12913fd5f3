import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";
import { joinCallFromDropIn } from "./harness/dropInCall.ts";
import { toDropInPermissions } from "./harness/roadSteps.ts";

/** Where screenshots go when SHOTS_DIR is set, for looking at the screens by eye. */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS_DIR;
  if (dir !== undefined) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Whether the control's centre lies inside the window and nothing else is drawn over it there. */
async function reachableAndUncovered(control: Locator): Promise<boolean> {
  // Works in window coordinates inside the page and does not scroll. A button with left 20 and
  // width 100 is probed at x = 70. The topmost element there may be the button or something inside
  // it, such as its label; a notice drawn over it is neither, so the answer is false.
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return top !== null && element.contains(top);
  });
}

/** Drags from the control's centre straight down by `distance` pixels, as a finger would. */
async function dragDown(page: Page, from: Locator, distance: number): Promise<void> {
  // The box is measured once, so the element must be visible and at rest; for a hidden one
  // boundingBox gives null and the next line throws.
  const box = (await from.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves instead of one jump, so the sheet sees the drag under way: 400 pixels go in steps of
  // 40.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

/**
 * Expects a booking flow whose current screen has Next, and leaves the first free slot's sheet
 * open. The locator returned is looked up anew on each use, so the caller can later check that the
 * dialog is gone.
 */
async function openTimeslotSheet(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Next" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Follow-up visit" }).click();
  await page.getByRole("button", { name: /^Harbour Clinic, quay side/ }).click();
  await page.getByRole("button", { name: "Go to the next free time" }).click();
  await page.getByRole("listitem").getByRole("button").first().click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button", { name: "Choose this time" })).toBeVisible();
  return sheet;
}

test("the timeslot sheet goes when dragged down; a failed booking's notice leaves Book uncovered; the success's Done is in reach", async ({
  page,
  signIn,
  standIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fbooking");
  let sheet = await openTimeslotSheet(page);
  await page.waitForTimeout(600);
  await shot(page, "timeslot-sheet");
  await dragDown(page, sheet.getByRole("heading").first(), 400);
  await expect(sheet).toHaveCount(0);

  // The lock stays held: the same slot can be chosen again and booked.
  await page.getByRole("listitem").getByRole("button").first().click();
  sheet = page.getByRole("dialog");
  await sheet.getByRole("button", { name: "Choose this time" }).click();
  await expect(page).toHaveURL(/\/booking\/conclusion/);
  await page.getByRole("textbox", { name: "Your message" }).fill("Checking the results of my blood test.");

  // The single failure is used up by the first click of Book; the second click below then gets
  // through.
  standIn.context.failures.order({ route: "bookTimeslot", kind: "status", status: 500, times: 1 });
  const book = page.getByRole("button", { name: "Book" });
  await book.click();
  await expect(page.getByText(/ID: B0/)).toBeVisible();
  await shot(page, "conclusion-error");
  expect(await reachableAndUncovered(book)).toBe(true);

  await book.click();
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toBeVisible({
    timeout: 15_000,
  });
  await shot(page, "booking-success");
  const done = page.getByRole("button", { name: "Done" });
  // The probe does not scroll and calls a button outside the window out of reach, so Done is
  // brought into view first.
  await done.scrollIntoViewIfNeeded();
  expect(await reachableAndUncovered(done)).toBe(true);
  await done.click();
  await expect(page).toHaveURL(/\/visits\/video\//);
});

test("each permission step names its permission; the refusal's notice leaves the form's Next uncovered", async ({
  page,
  signIn,
  context,
}) => {
  // Granted ahead of the walk, so that camera and microphone raise no browser prompt on the way to
  // the Notifications step.
  await context.grantPermissions(["camera", "microphone"]);
  await signIn("/home");
  await toDropInPermissions(page);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Notifications");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("status")).toContainText("A video visit needs the camera");
  await shot(page, "dropin-refusal");
  expect(await reachableAndUncovered(page.getByRole("button", { name: "Next" }))).toBe(true);
});

test("the in-call chat has one close, no bar of its own, and goes when dragged down", async ({
  page,
  signIn,
}) => {
  await joinCallFromDropIn(page, signIn);
  await page.getByRole("button", { name: "Chat" }).click();
  const chat = page.getByRole("dialog", { name: "Chat" });
  await expect(chat.getByRole("textbox", { name: "Write a message" })).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, "call-chat-sheet");
  // These absences mean something only once the chat's content is there, which the wait for its
  // textbox ensured; on an empty sheet both would pass.
  await expect(chat.getByRole("button", { name: "Back" })).toHaveCount(0);
  await expect(chat.getByText("Conversation")).toHaveCount(0);
  await dragDown(page, chat.getByRole("heading", { name: "Chat" }), 400);
  await expect(chat).toHaveCount(0);
  await expect(page.getByTestId("video-call-screen")).toBeVisible();
});

test("the payment sheet goes when dragged down by its top, and the booking can be paid again", async ({
  page,
  signIn,
}) => {
  await signIn("/home");
  await page.getByRole("button", { name: /Book a visit/ }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Cold and flu" }).click();
  await page.getByRole("button", { name: "Go to the next free time" }).click();
  await page.getByRole("listitem").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Choose this time" }).click();
  await page.getByRole("radio", { name: "Yes" }).check();
  await page.getByRole("textbox").fill("Sore throat since Monday");
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("radio", { name: "Less than a week" }).check();
  await page.getByRole("button", { name: "Next" }).click();
  await expect(page).toHaveURL(/\/booking\/conclusion/);
  await page.getByRole("textbox").fill("It started after a cold.");
  const pay = page.getByRole("button", { name: "Go to payment" });
  await pay.click();
  const sheet = page.getByRole("dialog");
  await expect(sheet.getByRole("button", { name: "Card" })).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, "payment-sheet");
  await dragDown(page, sheet.getByRole("heading").first(), 400);
  await expect(sheet).toHaveCount(0);
  // The button may stay disabled for a while after the sheet goes, so this waits up to 15 seconds
  // for it.
  await expect(pay).toBeEnabled({ timeout: 15_000 });
});

test("the call's settings sheet lets a camera be chosen and closes, upright and sideways", async ({
  page,
  signIn,
}) => {
  await joinCallFromDropIn(page, signIn);
  const sheet = page.getByRole("dialog", { name: "Settings" });
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    await page.setViewportSize(viewport);
    await page.getByRole("button", { name: "Settings" }).click();
    const camera = sheet.getByRole("combobox", { name: "Camera" });
    await expect(camera).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, `call-settings-sheet-${viewport.width}`);
    // The choice opens over the sheet, where it can be tapped.
    await camera.click();
    await page.getByRole("option", { name: "Back camera" }).click();
    await expect(camera).toHaveText("Back camera");
    await expect(sheet).toBeVisible();
    // Going back to the front camera makes the next round's choice a real change; left on the back
    // camera, its text check would pass without one.
    await camera.click();
    await page.getByRole("option", { name: "Front camera" }).click();
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
  }
  await expect(page.getByTestId("video-call-screen")).toBeVisible();
});

test("the code dialog says each outcome of a check, with its way on in reach", async ({
  page,
  signIn,
  standIn,
}) => {
  await signIn("/settings/profile");
  const phone = page.getByRole("textbox", { name: "Mobile phone Optional" });
  await phone.fill("+46701234599", { timeout: 15_000 });

  // No code could be sent: said under the number, and Save tries again.
  standIn.context.failures.order({ route: "verificationStart", kind: "status", status: 503, times: 1 });
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText("The code could not be sent.", { exact: false })).toBeVisible();
  await shot(page, "sms-send-failed");
  await page.getByRole("button", { name: "Save" }).click();

  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("+46701234599")).toBeVisible();
  await shot(page, "sms-code-sent");
  // Boxes are named from 1, so index 0 of "12345" goes to box "1". No button follows: filling the
  // last box is what sends the check, so a failure meant for it must be ordered before this runs.
  const type = async (code: string) => {
    for (const [index, digit] of [...code].entries())
      await dialog.getByRole("textbox", { name: String(index + 1) }).fill(digit);
  };

  standIn.context.failures.order({
    route: "verificationComplete",
    kind: "status",
    status: 400,
    errorCode: "InvalidVerificationCode",
    times: 1,
  });
  await type("12345");
  await expect(dialog.getByRole("alert")).toHaveText("The code was not accepted. Check it and try again.");
  // A refused code needs other digits, so no retry of the same one is offered.
  await expect(dialog.getByRole("button", { name: "Try again" })).toHaveCount(0);
  await shot(page, "sms-code-refused");

  standIn.context.failures.order({ route: "verificationComplete", kind: "status", status: 503, times: 1 });
  // Changing one box of a full row is enough to send a new check, now for 12346.
  await dialog.getByRole("textbox", { name: "5" }).fill("6");
  await expect(dialog.getByRole("alert")).toHaveText("The code could not be checked. Try again.");
  const retry = dialog.getByRole("button", { name: "Try again" });
  expect(await reachableAndUncovered(retry)).toBe(true);
  await shot(page, "sms-check-failed");

  // Meanwhile the attempt was used up (the copy of a check whose answer was lost, say).
  standIn.context.failures.order({
    route: "verificationComplete",
    kind: "status",
    status: 404,
    errorCode: "UnknownVerificationAttempt",
    times: 1,
  });
  // The retry meets an attempt the service no longer knows; the app answers by having a new code
  // sent, without another press of Save.
  await retry.click();
  await expect(dialog.getByRole("alert")).toHaveText(
    "The code could not be checked. A new code has been sent to your phone.",
  );
  // The old digits are cleared with the new code, so all five boxes are filled again below, this
  // time with no failure left in line.
  await expect(dialog.getByRole("textbox", { name: "1" })).toHaveValue("");
  await shot(page, "sms-new-code-sent");
  await type("12345");
  await expect(page.getByText("Your details have been saved.")).toBeVisible();
});
