import { expect, type Page } from "@playwright/test";
import { idpTokens } from "../../standins/service/idp/IdpTokenRegistry.ts";
import { appointmentBookOf } from "../../standins/service/routes/appointmentRoutes.ts";
import { conversationsOf } from "../../standins/service/routes/caseRoutes.ts";
import type { ServiceStandIn } from "../../standins/service/server.ts";
import type { Road, RoadStep } from "./faultWalk.ts";
import { payByCard, submitAndPay } from "./roadSteps.ts";
import type { SignedInSession } from "./startSignedIn.ts";

/** What a road's count reads: the page (for the service's own API), the stand-in and the session. */
export interface RoadWorld {
  page: Page;
  standIn: ServiceStandIn;
  session: SignedInSession;
}

type WorldRoad = Omit<Road, "made"> & { made(world: RoadWorld): Promise<number> };

/** A step waits this long for what it presses: a failed read shows its notice well before. */
const short = { timeout: 6_000 };

/**
 * Reads the service as the session's person, with a token of its own: the app's last token may
 * have expired meanwhile (a walk that stopped sends nothing), and the count must not depend on it.
 */
async function serviceGet<T>(world: RoadWorld, path: string): Promise<T> {
  const token = idpTokens(world.standIn.context).issueAccessToken(world.session.identity);
  const answer = await world.page.request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.status(), `the count's ${path}`).toBe(200);
  return ((await answer.json()) as { Data: T }).Data;
}

const booked = (world: RoadWorld) =>
  appointmentBookOf(world.standIn.context)
    .all()
    .filter((appointment) => appointment.Ticket.startsWith("booked-")).length;

/**
 * How many conversations the service holds that begin with `message`, read from its own store:
 * a read over its API would need a token that a walk's refreshes and faults may have spent.
 */
function conversationsWith(world: RoadWorld, message: string): Promise<number> {
  return Promise.resolve(
    conversationsOf(world.standIn.context).filter((conversation) => conversation.header.Reason === message)
      .length,
  );
}

/** A new conversation: from home ("Write to us") or from a link into a unit's flow; paid by card or free. */
function conversationRoad(id: string, start: string, paid: boolean): WorldRoad {
  const message = `Is this rash an allergy? (${id})`;
  const fromHome: RoadStep = {
    at: /\/home/,
    act: async (page) => page.getByRole("button", { name: /Write to us/ }).click(short),
  };
  return {
    id,
    start,
    flowStart: /\/message(\?|$)/,
    steps: [
      ...(start === "/home" ? [fromHome] : []),
      {
        at: /\/message(\?|$)/,
        act: async (page) => {
          if (paid) await expect(page.getByText("To pay: 150 kr")).toBeVisible(short);
          await page.getByRole("button", { name: "Next" }).click(short);
        },
      },
      {
        at: /\/message\/form/,
        act: async (page) => {
          await page.getByRole("checkbox", { name: "Other" }).check(short);
          await page.getByRole("button", { name: "Next" }).click(short);
        },
      },
      {
        at: /\/message\/messagingConclusion/,
        act: async (page) => {
          const text = page.getByRole("textbox", { name: "Your message" });
          const send = async () => {
            if ((await text.inputValue(short)) === "") await text.fill(message);
            await page.getByRole("button", { name: paid ? "Pay and send" : "Send" }).click(short);
          };
          if (paid) await submitAndPay(page, send, short);
          else await send();
          await expect(page.getByRole("heading", { name: "Your message has been sent" })).toBeVisible(short);
          await page.getByRole("button", { name: "Open the conversation" }).click(short);
        },
      },
    ],
    end: {
      at: /\/visits\/message\/\d+/,
      shows: (page) => page.getByTestId("chat-bubble").filter({ hasText: message }),
    },
    made: (world) => conversationsWith(world, message),
  };
}

/** Choose a time in the week and take it: the step shared by the booking roads. */
const chooseTime: RoadStep = {
  at: /\/booking\/selecttime/,
  act: async (page) => {
    await page.getByRole("button", { name: "Go to the next free time" }).click(short);
    await page.getByRole("listitem").getByRole("button").first().click(short);
    await page.getByRole("dialog").getByRole("button", { name: "Choose this time" }).click(short);
  },
};

export const faultRoads: readonly WorldRoad[] = [
  {
    // The app's start up to the home page: every road begins with it.
    id: "app-start",
    start: "/home",
    steps: [],
    end: { at: /\/home/, shows: (page) => page.getByRole("button", { name: /Book a visit/ }) },
    made: () => Promise.resolve(1),
  },
  {
    id: "booking-paid",
    start: "/home",
    flowStart: /\/booking\/representation/,
    steps: [
      {
        at: /\/home/,
        act: async (page) => page.getByRole("button", { name: /Book a visit/ }).click(short),
      },
      {
        at: /\/booking\/representation/,
        act: async (page) => page.getByRole("button", { name: "Next" }).click(short),
      },
      {
        at: /\/booking\/reasonForVisitBooking/,
        act: async (page) => page.getByRole("button", { name: "Cold and flu" }).click(short),
      },
      chooseTime,
      {
        at: /\/booking\/form/,
        act: async (page) => {
          // The form's first page, or its second when a reload kept the first one's answers.
          await page
            .getByRole("radio", { name: /^(Yes|Less than a week)$/ })
            .filter({ visible: true })
            .first()
            .waitFor(short);
          if (await page.getByRole("radio", { name: "Yes" }).isVisible()) {
            await page.getByRole("radio", { name: "Yes" }).check(short);
            await page.getByRole("textbox").fill("Sore throat since Monday", short);
            await page.getByRole("button", { name: "Next" }).click(short);
          }
          await page.getByRole("radio", { name: "Less than a week" }).check(short);
          await page.getByRole("button", { name: "Next" }).click(short);
        },
      },
      {
        at: /\/booking\/conclusion(\?|$)/,
        act: async (page) => {
          const booked = page.getByRole("heading", { name: "Your appointment is booked" });
          // A walk that pressed "Try again" inside the payment sheet goes on there.
          if (!(await page.getByRole("dialog", { name: "Pay for your visit" }).isVisible())) {
            const message = page.getByRole("textbox");
            if ((await message.inputValue(short)) === "") await message.fill("It started after a cold.");
            // "Try again" once the booking is made and only its answers are still to be saved.
            await page.getByRole("button", { name: /^(Go to payment|Try again)$/ }).click(short);
          }
          // The payment sheet, or the confirmation of a booking already paid for; a failure's
          // notice (with its code) instead stops the step at once.
          const card = page.getByRole("dialog").getByRole("button", { name: "Card" });
          const notice = page.getByRole("alert").or(page.getByRole("status").filter({ hasText: / ID: / }));
          await expect(card.or(booked).or(notice).first()).toBeVisible(short);
          if (await card.isVisible()) await payByCard(page, short);
          await expect(booked).toBeVisible(short);
        },
      },
      {
        // The confirmation: also where "Try again" on the last step leads once the answers are saved.
        at: /\/booking\/conclusionsuccess/,
        act: async (page) => page.getByRole("button", { name: "Done" }).click(short),
      },
    ],
    end: { at: /\/visits\/video\//, shows: (page) => page.getByText("It started after a cold.") },
    made: async (world) => booked(world),
  },
  conversationRoad("conversation-paid", "/home", true),
  conversationRoad("conversation-free", "/bootstrap?targetUnitId=1210&redirectUrl=%2Fmessage", false),
  {
    id: "survey",
    start: "/survey?callTicket=demo-appointment-soon",
    steps: [
      {
        at: /\/survey\?/,
        act: async (page) => {
          await page.getByRole("radio", { name: "4 of 4 stars" }).first().click(short);
          await page.getByRole("button", { name: "Send" }).click(short);
        },
      },
      {
        at: /\/survey\/form/,
        act: async (page) => {
          await page.getByText("Yes", { exact: true }).click(short);
          await page.getByRole("button", { name: "Next" }).click(short);
        },
      },
    ],
    end: { at: /\/surveyCompleted/, shows: (page) => page.getByText("Thank you!") },
    made: async (world) =>
      ((await (await world.page.request.get("/__standin/surveys")).json()) as unknown[]).length,
  },
  {
    id: "appointment-cancel",
    start: "/visits/video/demo-appointment-clinic",
    steps: [
      {
        at: /\/visits\/video\/demo-appointment-clinic/,
        act: async (page) => {
          await page.getByRole("button", { name: "Cancel appointment" }).click(short);
          await page.getByRole("dialog").getByRole("button", { name: "Yes, cancel" }).click(short);
        },
      },
    ],
    end: { at: /\/visits(\?|$)/, shows: (page) => page.getByRole("heading", { name: "My cases" }) },
    made: async (world) =>
      appointmentBookOf(world.standIn.context).cancelledOne("demo-appointment-clinic") === undefined ? 0 : 1,
  },
  {
    id: "profile-sms",
    start: "/settings/profile",
    steps: [
      {
        at: /\/settings\/profile/,
        act: async (page) => {
          await page.getByRole("textbox", { name: "Mobile phone Optional" }).fill("+46701234599", short);
          await page.getByRole("button", { name: "Save" }).click(short);
          const code = page.getByRole("dialog");
          for (const [index, digit] of ["1", "2", "3", "4", "5"].entries()) {
            await code.getByRole("textbox", { name: String(index + 1) }).fill(digit, short);
          }
          await expect(page.getByText("Your details have been saved.")).toBeVisible(short);
          await page.getByRole("button", { name: "Back" }).click(short);
        },
      },
    ],
    end: { at: /\/settings(\?|$)/, shows: (page) => page.getByRole("button", { name: "My details" }) },
    made: async (world) =>
      (await serviceGet<{ Phone?: string }>(world, "/api/client/v2/identity")).Phone === "+46701234599"
        ? 1
        : 0,
  },
];
