import { expect, test } from "./fixtures.ts";

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(["camera", "microphone"]);
});

test("after a booked call the survey leads through the appointment's after-visit form to the thanks", async ({
  page,
  signIn,
}) => {
  await signIn("/lobby/demo-appointment-soon");
  await page.getByRole("button", { name: "Join the call" }).click({ timeout: 15_000 });
  await expect(page.getByTestId("video-call-screen")).toBeVisible();
  // Only a call that was joined is followed by the survey: wait for the caregiver's picture.
  await expect(page.locator("video[data-track-sid]")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Leave the call" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Leave" }).click();

  await expect(page.getByText("How satisfied are you with your visit?")).toBeVisible({ timeout: 15_000 });
  const saved = page.waitForRequest(
    (request) => request.method() === "POST" && /\/Surveys\/CallCompleted$/.test(request.url()),
  );
  await page.getByRole("radio", { name: "4 of 4 stars" }).first().click();
  // A reload keeps the survey and the stars given.
  await page.reload();
  await expect(page.getByText("How satisfied are you with your visit?")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("button", { name: "Send" }).click();
  expect((await saved).postDataJSON()).toMatchObject({
    AppointmentTicket: "demo-appointment-soon",
    Answers: [{ Alias: "Satisfaction", IntValue: 4 }],
  });

  // The appointment still has its after-visit form: it follows the survey, its address naming the call.
  await expect(page).toHaveURL(/\/survey\/form\?callTicket=demo-appointment-soon$/);
  await expect(page.getByText("Do you feel better after the visit?")).toBeVisible({ timeout: 15_000 });
  // A reload there leads back to the call's survey, whose answers went once: Send only goes on.
  const surveys = () =>
    page.request.get("/__standin/surveys").then(async (answer) => (await answer.json()) as []);
  await page.reload();
  await expect(page).toHaveURL(/\/survey\?callTicket=demo-appointment-soon$/, { timeout: 15_000 });
  await page.getByRole("button", { name: "Send" }).click();
  await expect(page.getByText("Do you feel better after the visit?")).toBeVisible({ timeout: 15_000 });
  expect(await surveys()).toHaveLength(1);
  // Back from the form's first page returns to the survey, which leads to the form again.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page).toHaveURL(/\/survey(\?|$)/);
  await page.getByRole("button", { name: "Skip" }).click();
  await expect(page).toHaveURL(/\/survey\/form\?callTicket=demo-appointment-soon$/);
  await expect(page.getByText("Do you feel better after the visit?")).toBeVisible({ timeout: 15_000 });
  await page.getByText("Yes", { exact: true }).click();
  const completed = page.waitForRequest((request) => /\/Respondants\/7002\/completion$/.test(request.url()));
  await page.getByRole("button", { name: "Next" }).click();
  await completed;

  await expect(page.getByText("Thank you!")).toBeVisible();
  await expect(page).toHaveURL(/\/surveyCompleted$/);
  // The packaged illustration shows.
  await expect
    .poll(() => page.locator("main img").evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  await page.getByRole("button", { name: "Close" }).click();
  await expect(page).toHaveURL(/\/visits$/);
});
