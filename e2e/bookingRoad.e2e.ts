import { expect, test } from "./fixtures.ts";
import { attachPdf, payByCard } from "./harness/roadSteps.ts";

test("a booking from the start page, with its form answered, a file and the visit paid, ends in success and its details", async ({
  page,
  signIn,
}) => {
  const session = await signIn("/home");
  await page.getByRole("button", { name: /Book a visit/ }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/booking\/representation/, { timeout: 15_000 });
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("button", { name: "Cold and flu" }).click();
  // Whatever the time of day, the next free time is on a day the calendar can show.
  await page.getByRole("button", { name: "Go to the next free time" }).click();
  await page.getByRole("listitem").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Choose this time" }).click();

  // The form that this reason asks for, over two pages.
  await expect(page).toHaveURL(/\/booking\/form/);
  await page.getByRole("radio", { name: "Yes" }).check();
  await page.getByRole("textbox").fill("Sore throat since Monday");
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("radio", { name: "Less than a week" }).check();
  await page.getByRole("button", { name: "Next" }).click();

  await expect(page).toHaveURL(/\/booking\/conclusion/);
  await expect(page.getByRole("button", { name: "Before your visit Answered" })).toBeVisible();
  await page.getByRole("textbox").fill("It started after a cold.");
  await attachPdf(page, "symptoms.pdf");

  // The visit costs 250 kr: paid by card on the provider's page, a site of its own inside the sheet.
  await page.getByRole("button", { name: "Go to payment" }).click();
  await payByCard(page);
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole("button", { name: "Done" }).click();

  // The appointment's details carry what was written, attached and answered, and no open bill.
  await expect(page).toHaveURL(/\/visits\/video\//);
  await expect(page.getByText("It started after a cold.")).toBeVisible();
  await expect(page.getByRole("button", { name: /symptoms\.pdf/ })).toBeVisible();
  await expect(page.getByRole("button", { name: "Before your visit Answered" })).toBeVisible();
  await expect(page.getByText("Not paid")).toHaveCount(0);

  // What the service now holds for the appointment.
  const ticket = decodeURIComponent(new URL(page.url()).pathname.split("/").pop()!);
  const stored = (await (
    await page.request.get(`/api/client/v2/appointments/${ticket}`, {
      headers: { Authorization: session.authorization },
    })
  ).json()) as {
    Data: { Payment: { State: string }; Forms: { Completed: boolean }[]; Files: { Name: string }[] };
  };
  expect(stored.Data.Payment.State).toBe("Paid");
  expect(stored.Data.Forms.map((form) => form.Completed)).toEqual([true]);
  expect(stored.Data.Files.map((file) => file.Name)).toEqual(["symptoms.pdf"]);
});

test("a free visit at a clinic: the place chosen, booked without payment, and its details name the place", async ({
  page,
  signIn,
}) => {
  await signIn("/bootstrap?targetUnitId=1210&redirectUrl=%2Fbooking");
  await page.getByRole("button", { name: "Next" }).click({ timeout: 15_000 });
  await page.getByRole("button", { name: "Follow-up visit" }).click();
  await expect(page).toHaveURL(/\/booking\/selectlocation/);
  await page.getByRole("button", { name: /^Harbour Clinic, quay side/ }).click();
  await page.getByRole("button", { name: "Go to the next free time" }).click();
  await page.getByRole("listitem").getByRole("button").first().click();
  await page.getByRole("dialog").getByRole("button", { name: "Choose this time" }).click();

  await expect(page).toHaveURL(/\/booking\/conclusion/);
  await expect(page.getByText(/To pay/)).toHaveCount(0);
  // The message is required: pressing without one says so.
  await page.getByRole("button", { name: "Book" }).click();
  await expect(page.getByText("This field is required")).toBeVisible();
  await page.getByRole("textbox", { name: "Your message" }).fill("Checking the results of my blood test.");
  await page.getByRole("button", { name: "Book" }).click();
  await expect(page.getByRole("heading", { name: "Your appointment is booked" })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page).toHaveURL(/\/visits\/video\//);
  await expect(page.getByRole("group", { name: /^Harbour Clinic, quay side/ })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Meeting with" })).toBeVisible();
});
