import { expect, type Page } from "@playwright/test";
import { idpTokens } from "../../standins/service/idp/IdpTokenRegistry.ts";
import { appointmentBookOf } from "../../standins/service/routes/appointmentRoutes.ts";
import { conversationsOf } from "../../standins/service/routes/caseRoutes.ts";
import { dropInTicketsOf } from "../../standins/service/routes/dropInRoutes.ts";
import type { ServiceStandIn } from "../../standins/service/server.ts";
import type { Road, RoadStep } from "./faultWalk.ts";
import { payByCard, submitAndPay } from "./roadSteps.ts";
import type { SignedInSession } from "./startSignedIn.ts";

/** What a road's count reads: the page (for the service's own API), the stand-in and the session. */
export interface RoadWorld {
  page: Page;
  standIn: ServiceStandIn;
  /** None on a road that begins signed out. */
  session: SignedInSession | undefined;
}

type WorldRoad = Omit<Road, "made"> & { made(world: RoadWorld): Promise<number> };

/** A step waits this long for what it presses: a failed read shows its notice well before. */
const short = { timeout: 6_000 };

/**
 * Reads the service as the session's person, with a token of its own: the app's last token may
 * have expired meanwhile (a walk that stopped sends nothing), and the count must not depend on it.
 */
async function serviceGet<T>(world: RoadWorld, path: string): Promise<T> {
  const token = idpTokens(world.standIn.context).issueAccessToken(world.session!.identity);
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
            if ((await text.inputValue(short)) === "") await text.fill(message, short);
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
    made: (world) => Promise.resolve(conversationsWith(world, message)),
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

/** The drop-in's tickets the service holds: those still queued and those a caregiver answered. */
const dropInTickets = (world: RoadWorld) =>
  dropInTicketsOf(world.standIn.context).length +
  appointmentBookOf(world.standIn.context)
    .all()
    .filter((appointment) => appointment.Ticket.startsWith("CALL-")).length;

const chatText = "Here are my own notes.";
const chatFile = "chat-notes.pdf";

/** How many of the service's messages carry the road's file. */
const messagesWithFile = (world: RoadWorld) =>
  conversationsOf(world.standIn.context)
    .flatMap((conversation) => conversation.messages)
    .filter((message) =>
      (message.files as { fileName: string }[] | undefined)?.some((f) => f.fileName === chatFile),
    ).length;

/** The road's file attached through the attach sheet, unless it already is. */
async function attachChatFile(page: Page): Promise<void> {
  const uploaded = page.getByRole("status").filter({ hasText: `${chatFile} uploaded` });
  if (await uploaded.isVisible()) return;
  await page.getByRole("button", { name: "Attach file" }).click(short);
  const chooser = page.waitForEvent("filechooser", short);
  await page.getByRole("dialog").getByRole("button", { name: "Choose a file" }).click(short);
  await (
    await chooser
  ).setFiles({ name: chatFile, mimeType: "application/pdf", buffer: Buffer.from("%PDF-1.4\n%%EOF\n") });
  await expect(uploaded).toBeVisible(short);
}

/** From home into the drop-in queue: a room, its details, the enqueue form. */
const toDropInQueue: RoadStep[] = [
  {
    at: /\/home/,
    act: async (page) => page.getByRole("button", { name: /Drop-in queue/ }).click(short),
  },
  {
    at: /\/dropin(\?|$)/,
    act: async (page) => page.getByRole("button", { name: /Video visit without appointment/ }).click(short),
  },
  {
    at: /\/dropin\/dropindetails\//,
    // No unit here asks for a reason first: the enqueue form comes next.
    act: async (page) => page.getByRole("button", { name: "Queue for a call" }).click(short),
  },
  {
    at: /\/dropin\/dropinform/,
    act: async (page) => {
      const message = page.getByRole("textbox", { name: "Your message" });
      if ((await message.inputValue(short)) === "")
        await message.fill("A cough that will not go away", short);
      await page.getByRole("button", { name: "Next" }).click(short);
    },
  },
];

/** From home to the unit picker. */
const toUnitPicker: RoadStep = {
  at: /\/(home|reception)(\?|$)/,
  act: async (page) => page.getByRole("button", { name: "Choose another clinic" }).click(short),
};

/**
 * Picks BankID in the login's list and logs in at the provider's window, which closes once it
 * has handed the login back. The provider may remember the person from an earlier attempt and
 * ask only for consent. A window that stays open is closed, as a user would, with what it showed;
 * a login still waiting on a window the app cannot see into is cancelled first, as a user would.
 */
async function logInWithBankId(page: Page): Promise<void> {
  const waiting = page.getByTestId("idp-page-session");
  if (await waiting.isVisible()) await waiting.getByRole("button", { name: "Cancel" }).click(short);
  const [provider] = await Promise.all([
    page.waitForEvent("popup", short),
    page.getByRole("button", { name: /BankID/ }).click(short),
  ]);
  const closed = provider.waitForEvent("close", short);
  const approve = async () => {
    const logIn = provider.getByRole("button", { name: "Log in" });
    const allow = provider.getByRole("button", { name: "Allow" });
    await logIn.or(allow).first().waitFor(short);
    if (await logIn.isVisible()) await logIn.click(short);
    await allow.click(short);
  };
  const handedBack = await Promise.all([closed, Promise.race([approve(), closed])]).then(
    () => true,
    () => false,
  );
  if (handedBack) return;
  const shown = await provider
    .locator("body")
    .innerText({ timeout: 2_000 })
    .catch(() => "");
  await provider.close().catch(() => undefined);
  throw new Error(
    `the login window stayed open at ${provider.url()}: "${shown.replace(/\s+/g, " ").slice(0, 120)}"`,
  );
}

/** What a road that only reads makes: nothing the service holds, so the road's end counts. */
const readsOnly = () => Promise.resolve(1);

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
            if ((await message.inputValue(short)) === "")
              await message.fill("It started after a cold.", short);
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
    id: "dropin-call",
    start: "/home",
    flowStart: /\/dropin(\?|$)/,
    // The call needs the camera, the microphone and notifications; the caregiver answers when told.
    prepare: async (context) => {
      await context.grantPermissions(["camera", "microphone", "notifications"]);
      await context.request.post("/__standin/queue", { data: { action: "callAfter", ms: null } });
    },
    steps: [
      ...toDropInQueue,
      {
        at: /\/queue(\/|\?|$)/,
        act: async (page) => {
          await expect(page.getByText("Your place in the queue: 1")).toBeVisible(short);
          await page.request.post("/__standin/queue", { data: { action: "call" } });
          await page.getByRole("button", { name: "Go to the waiting room" }).click(short);
          await page.getByRole("button", { name: "Join the call" }).click(short);
        },
      },
    ],
    end: { at: /\/videoCall/, shows: (page) => page.getByTestId("video-call-screen") },
    sockets: [{ method: "SOCKET", path: "queue/1" }],
    made: async (world) => dropInTickets(world),
  },
  {
    id: "chat-file",
    start: "/visits",
    steps: [
      {
        at: /\/visits(\?|$)/,
        act: async (page) => page.getByTestId("case-card").filter({ hasText: "Erik Lund" }).click(short),
      },
      {
        at: /\/visits\/message\/\d+/,
        act: async (page) => {
          await attachChatFile(page);
          const field = page.getByRole("textbox", { name: "Write a message" });
          if ((await field.inputValue(short)) === "") await field.fill(chatText, short);
          await page.getByRole("button", { name: "Send" }).click(short);
        },
      },
    ],
    end: {
      at: /\/visits\/message\/\d+/,
      shows: (page) => page.getByTestId("chat-bubble").filter({ hasText: chatText }),
    },
    sockets: [{ method: "SOCKET", path: "messaging/SendMessage" }],
    made: async (world) => messagesWithFile(world),
  },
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
    made: async (world) => {
      const surveys = (await (await world.page.request.get("/__standin/surveys")).json()) as unknown[];
      // The after-visit form is part of it: answers without the form owed are not the whole.
      const visit = await serviceGet<{ Forms: { Opportunity: string; Completed: boolean }[] }>(
        world,
        "/api/client/v2/appointments/demo-appointment-soon",
      );
      const owed = visit.Forms.filter((form) => form.Opportunity === "AfterBooking" && !form.Completed);
      return owed.length === 0 ? surveys.length : 0;
    },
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
          const code = page.getByRole("dialog");
          // A code dialog still open (a new code was sent) takes the code where it is.
          if (!(await code.isVisible())) {
            await page.getByRole("textbox", { name: "Mobile phone Optional" }).fill("+46701234599", short);
            await page.getByRole("button", { name: "Save" }).click(short);
          }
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
  {
    // Another unit through the tree, level by level; then its About page. The unit stays in the address.
    id: "unit-picker",
    start: "/home",
    steps: [
      toUnitPicker,
      {
        at: /\/change-unit/,
        act: async (page) => {
          const picker = page.getByTestId("unit-picker");
          const clinic = picker.getByRole("button", { name: /Harbour Clinic/ });
          if (!(await clinic.isVisible()))
            await picker.getByRole("button", { name: /Gothenburg region/ }).click(short);
          await clinic.click(short);
        },
      },
      {
        at: /\/reception\?(.*&)?unit=1210/,
        act: async (page) => page.getByRole("button", { name: "About us" }).click(short),
      },
    ],
    end: { at: /\/aboutus\?(.*&)?unit=1210/, shows: (page) => page.getByText("Drop-in every morning.") },
    askedAgain: [{ method: "GET", path: "/api/client/v2/units/{id}/tree", at: /\/change-unit/ }],
    made: readsOnly,
  },
  {
    id: "unit-search",
    start: "/home",
    leavesOut: ["unit-picker"],
    steps: [
      toUnitPicker,
      {
        at: /\/change-unit/,
        act: async (page) => page.getByRole("button", { name: "Search for a clinic" }).click(short),
      },
      {
        at: /\/unit-search/,
        act: async (page) => {
          const search = page.getByRole("dialog");
          const field = search.getByRole("searchbox");
          if ((await field.inputValue(short)) === "") await field.fill("City", short);
          await search.getByRole("button", { name: /City Health Centre/ }).click(short);
        },
      },
    ],
    end: {
      at: /\/reception\?(.*&)?unit=1110/,
      shows: (page) => page.getByText("Welcome to our clinic."),
    },
    made: readsOnly,
  },
  {
    id: "notification-settings",
    start: "/settings",
    steps: [
      {
        at: /\/settings(\?|$)/,
        act: async (page) => page.getByRole("button", { name: "Notifications" }).click(short),
      },
      {
        at: /\/settings\/notificationsettings/,
        act: async (page) => {
          // SMS, e-mail, push, in this order: SMS is off until the user turns it on.
          const sms = page.getByTestId("notification-settings-view").getByRole("switch").first();
          await sms.waitFor(short);
          if ((await sms.getAttribute("aria-checked")) !== "true") await sms.click(short);
        },
      },
    ],
    end: {
      at: /\/settings\/notificationsettings/,
      // The SMS switch on (e-mail is on from the start).
      shows: (page) =>
        page
          .getByTestId("notification-settings-view")
          .getByRole("switch")
          .first()
          .and(page.getByRole("switch", { checked: true })),
    },
    made: async (world) =>
      (await serviceGet<{ AllowSms: boolean }>(world, "/api/client/v2/notificationsettings/compliance"))
        .AllowSms
        ? 1
        : 0,
  },
  {
    // A newcomer logs in from the start's splash through the provider's window.
    id: "login",
    start: "/",
    signedOut: true,
    providerCalls: true,
    steps: [
      {
        at: /\/startuploginsplash/,
        act: async (page) => page.getByRole("button", { name: "Log in" }).click(short),
      },
      { at: /\/login(\?|$)/, act: logInWithBankId },
    ],
    end: { at: /\/home/, shows: (page) => page.getByRole("button", { name: /Book a visit/ }) },
    made: readsOnly,
  },
  {
    // A guest's link to an appointment: its login methods, a login as the appointment's outsider, its lobby.
    id: "guest",
    start: "/guest-participant/demo-appointment-soon",
    signedOut: true,
    providerCalls: true,
    leavesOut: ["login"],
    steps: [{ at: /\/guest-participant\/demo-appointment-soon/, act: logInWithBankId }],
    end: {
      at: /\/lobby\/demo-appointment-soon/,
      shows: (page) => page.getByRole("button", { name: "Join the call" }),
    },
    made: readsOnly,
  },
  {
    // Into a room's queue from a link to it, then out again by the user's own choice.
    id: "dropin-leave",
    start: "/bootstrap?targetUnitId=1110&redirectUrl=%2Fdropin%2Fdropindetails%2F31",
    leavesOut: ["dropin-call"],
    prepare: async (context) => context.grantPermissions(["camera", "microphone", "notifications"]),
    steps: [
      ...toDropInQueue.slice(2),
      {
        at: /\/queue(\/|\?|$)/,
        act: async (page) => {
          await expect(page.getByText("Your place in the queue: 1")).toBeVisible(short);
          const leave = page.getByRole("dialog").getByRole("button", { name: "Leave the queue" });
          if (!(await leave.isVisible()))
            await page
              .getByRole("button", { name: /^(Cancel|Close)$/ })
              .first()
              .click(short);
          await leave.click(short);
        },
      },
    ],
    // The unit's start page.
    end: {
      at: /:\d+\/\?(.*&)?unit=1110/,
      shows: (page) => page.getByRole("button", { name: /Drop-in queue/ }),
    },
    // Leaving is a frame on the queue's socket: the service restarting or the link gone as it goes.
    sockets: [{ method: "SOCKET", path: "queue/cancelmyticket" }],
    // The ticket the user took has left the queue.
    made: (world) => Promise.resolve(dropInTickets(world) === 0 ? 1 : 0),
  },
  {
    id: "logout",
    start: "/settings",
    providerCalls: true,
    endsSession: true,
    leavesOut: ["login"],
    steps: [
      {
        at: /\/settings(\?|$)/,
        act: async (page) => page.getByRole("button", { name: "Log out" }).click(short),
      },
    ],
    // The start's login splash; after a reload while it was out, the settings of nobody signed in.
    end: {
      at: /\/(startuploginsplash|settings)(\?|$)/,
      shows: (page) => page.getByRole("button", { name: "Log in" }),
    },
    // The session has ended at the provider too: the last token the app sent is refused (read
    // from the stand-in's own store: the service may be down after a restart).
    made: (world) =>
      Promise.resolve(
        idpTokens(world.standIn.context).acceptsAuthorization(world.session!.authorization) ? 0 : 1,
      ),
  },
];
