/*
 * Covers the reception's three loads and what a tap on the attention card opens. Repositories,
 * navigator and video call helper are mocks, while the interactor and its state objects are real.
 * The load tests queue results one call at a time and compare the state before, during and after a
 * load. The tap tests feed in one card each and read the routes that the navigator mock collected.
 */
import { describe, expect, it, vi } from "vitest";
import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { PrioritizedCaseTypeDto } from "../../sdk/data/dto/case/PrioritizedCaseTypeDto.ts";
import { CurrentAppointmentModel } from "../../sdk/data/model/case/CurrentAppointmentModel.ts";
import { NewMessageModel } from "../../sdk/data/model/case/NewMessageModel.ts";
import { PrioritizedCaseModel } from "../../sdk/data/model/case/PrioritizedCaseModel.ts";
import { UnansweredFormsModel } from "../../sdk/data/model/case/UnansweredFormsModel.ts";
import { GenericComponentModel } from "../../sdk/data/model/home/GenericComponentModel.ts";
import { SearchComponentModel } from "../../sdk/data/model/home/SearchComponentModel.ts";
import { UnitAboutModel } from "../../sdk/data/model/unit/UnitAboutModel.ts";
import type { ICaseRepository } from "../../sdk/data/repository/abstraction/ICaseRepository.ts";
import type { IUnitRepository } from "../../sdk/data/repository/abstraction/IUnitRepository.ts";
import type { NavigationRoutes } from "../../sdk/navigation/NavigationRoutes.ts";
import type { ITalumaNavigatorWrapper } from "../navigation/ITalumaNavigatorWrapper.ts";
import { ReceptionInteractor } from "./ReceptionInteractor.ts";

const ok = <T>(data: T) => new WrappedDaoResult(data, DaoResult.successful());
/**
 * A failure carries undefined data, which is what the interactor tests for. The 500 inside the
 * result is not looked at by its own load methods.
 */
const failed = <T>() => new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 500));

const component = (order: number) => new GenericComponentModel({ order, data: new SearchComponentModel() });
const appointment = (ticketId: string) => new CurrentAppointmentModel({ ticketId });

function setUp() {
  // Components load by default, in the order 3, 1, 2, while the about page and the card fail by
  // default. A test that needs another outcome queues it for one call, and later calls fall back
  // to these defaults.
  const units = {
    getComponents: vi.fn(() => Promise.resolve(ok([component(3), component(1), component(2)]))),
    getUnitAbout: vi.fn(() => Promise.resolve(failed<UnitAboutModel>())),
  };
  const cases = { getAttentionCard: vi.fn(() => Promise.resolve(failed<PrioritizedCaseModel>())) };
  const videoCallUtils = { goToVideoCall: vi.fn(() => Promise.resolve()) };
  const interactor = new ReceptionInteractor(
    units as unknown as IUnitRepository,
    TalumaAppConfig.getDefault(),
    cases as unknown as ICaseRepository,
    videoCallUtils,
  );
  const pushed: NavigationRoutes[] = [];
  // Only records the route and resolves, so a test can check path and arguments without any real
  // navigation.
  const navigator = {
    push: vi.fn((_context: NavigationContext, route: NavigationRoutes) => {
      pushed.push(route);
      return Promise.resolve();
    }),
  } as unknown as ITalumaNavigatorWrapper;
  const context = {} as NavigationContext;
  return { units, cases, videoCallUtils, interactor, navigator, context, pushed };
}

describe("ReceptionInteractor start and about page", () => {
  it("stores the start page's components by order number", async () => {
    const { units, interactor } = setUp();
    await interactor.getComponents();

    expect(units.getComponents).toHaveBeenCalledWith(1);
    // The mock delivers 3, 1, 2 and the interactor passes that list on untouched, so the ascending
    // order is the work of the state object.
    expect(interactor.receptionComponentState.components?.map((c) => c.order)).toEqual([1, 2, 3]);
  });

  it("keeps the components shown and says so when they cannot be had, until a load works", async () => {
    const { units, interactor } = setUp();
    const state = interactor.receptionComponentState;
    await interactor.getComponents();
    units.getComponents.mockResolvedValueOnce(failed());
    await interactor.getComponents();
    expect(state.components?.map((c) => c.order)).toEqual([1, 2, 3]);
    expect(state.loadFailed).toBe(true);

    // The failure is taken back as soon as the next attempt starts: its notice leaves with it.
    let failedWhileAsking: boolean | undefined;
    // Reading the flag inside the mock catches the moment between the start of the attempt and its
    // answer. The load before this one failed, so the flag would still be true here if it were
    // reset only after the answer. After the call it is true again because this attempt fails too.
    units.getComponents.mockImplementationOnce(() => {
      failedWhileAsking = state.loadFailed;
      return Promise.resolve(failed());
    });
    await interactor.getComponents();
    expect([failedWhileAsking, state.loadFailed]).toEqual([false, true]);
    await interactor.getComponents();
    expect(state.loadFailed).toBe(false);
  });

  it("says when the about page cannot be had, takes it back as the next load starts, and keeps a record shown", async () => {
    const { units, interactor } = setUp();
    const state = interactor.receptionAboutState;
    await interactor.getCurrentUnitAbout();
    expect([state.about, state.loadFailed]).toEqual([undefined, true]);

    const about = new UnitAboutModel({ info: "Open daily" });
    let failedWhileAsking: boolean | undefined;
    units.getUnitAbout.mockImplementationOnce(() => {
      failedWhileAsking = state.loadFailed;
      return Promise.resolve(ok(about));
    });
    await interactor.getCurrentUnitAbout();
    expect([failedWhileAsking, state.about, state.loadFailed]).toEqual([false, about, false]);

    // The queued success is used up, so this call meets the default failure. The record from the
    // earlier load has to survive it while the flag goes up.
    await interactor.getCurrentUnitAbout();
    expect([state.about, state.loadFailed]).toEqual([about, true]);
  });

  it("stores a fetched card, clears it for a card of type none and keeps it on failure", async () => {
    const { cases, interactor } = setUp();
    const state = interactor.unitAttentionCardState;
    const unpaid = new PrioritizedCaseModel({ type: "unpaid", unpaid: appointment("T") });
    cases.getAttentionCard.mockResolvedValueOnce(ok(unpaid));
    await interactor.getAttentionCard();
    expect(state.attentionCard).toBe(unpaid);

    // Nothing is queued for this call, so it fails, and a failure must not take away a card that
    // is already shown.
    await interactor.getAttentionCard();
    expect(state.attentionCard).toBe(unpaid);

    // Type none is a successful answer saying there is nothing to show, so it clears the card
    // where a failure would keep it.
    cases.getAttentionCard.mockResolvedValueOnce(ok(new PrioritizedCaseModel({ type: "none" })));
    await interactor.getAttentionCard();
    expect(state.attentionCard).toBeUndefined();
  });
});

/**
 * The extra fields are spread last, so they can add the owner of the forms or override the
 * defaults given here.
 */
const forms = (type: string | undefined, fields: Partial<UnansweredFormsModel> = {}) =>
  new UnansweredFormsModel({ type, forms: ["Health"], ...fields });

describe("ReceptionInteractor attention card tap", () => {
  // Each row holds a name, the card's type, its payload, the expected path and the expected
  // arguments. An undefined path means that nothing may be pushed, as with an unpaid card that
  // lacks its appointment. Forms lead to whatever they belong to: a conversation opens its case
  // and an appointment its ticket. When the forms name no appointment, the card's upcoming
  // appointment is used instead, here T-next.
  it.each<
    [string, PrioritizedCaseTypeDto, Partial<PrioritizedCaseModel>, string | undefined, object | undefined]
  >([
    ["unpaid", "unpaid", { unpaid: appointment("T-pay") }, "/visits/video/T-pay", { callTicket: "T-pay" }],
    [
      "new messages",
      "newMessages",
      { newMessage: new NewMessageModel({ caseId: 8 }) },
      "/visits/message/8",
      { caseId: 8 },
    ],
    ["messages in several cases", "newMessagesDifferentCases", {}, "/visits", undefined],
    [
      "forms of a conversation",
      "unansweredForms",
      {
        unansweredForms: forms("MessagingConversation", { messageCase: new NewMessageModel({ caseId: 6 }) }),
      },
      "/visits/message/6",
      { caseId: 6 },
    ],
    [
      "forms of an appointment",
      "unansweredForms",
      { unansweredForms: forms("Appointment", { appointment: appointment("T-form") }) },
      "/visits/video/T-form",
      { callTicket: "T-form" },
    ],
    [
      "forms whose owner has no appointment",
      "unansweredForms",
      { unansweredForms: forms("Appointment"), upcomingAppointment: appointment("T-next") },
      "/visits/video/T-next",
      { callTicket: "T-next" },
    ],
    [
      "an upcoming appointment",
      "upcomingAppointment",
      { upcomingAppointment: appointment("T-next") },
      "/visits/video/T-next",
      { callTicket: "T-next" },
    ],
    ["an unpaid card without its appointment", "unpaid", {}, undefined, undefined],
    ["a card of type none", "none", {}, undefined, undefined],
  ])("%s", async (_name, type, payload, path, args) => {
    const { interactor, navigator, context, pushed } = setUp();
    await interactor.onAttentionCardClicked(
      new PrioritizedCaseModel({ type, ...payload }),
      context,
      navigator,
    );

    // Comparing the whole list also proves that a tap pushes no second route.
    expect(pushed.map((route) => route.path)).toEqual(path === undefined ? [] : [path]);
    // Matches only the listed arguments, so a route may carry more of them without failing the
    // row.
    if (args !== undefined) expect(pushed[0]?.arguments).toMatchObject(args);
  });

  it("opens the lobby of the current appointment", async () => {
    const { interactor, navigator, context, pushed, videoCallUtils } = setUp();
    const card = new PrioritizedCaseModel({
      type: "currentAppointment",
      currentAppointment: appointment("T-now"),
    });
    await interactor.onAttentionCardClicked(card, context, navigator);

    expect(videoCallUtils.goToVideoCall).toHaveBeenCalledWith(context, navigator, "T-now");
    // The lobby is reached through the video call helper, which gets the navigator itself, so the
    // interactor must not push a route of its own as well.
    expect(pushed).toEqual([]);
  });
});
