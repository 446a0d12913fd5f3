/*
 * Tests the survey shown after a call: keeping draft answers, sending them once, offering the app
 * rating and finding the forms still owed. Three fixtures serve different depths. setUp logs calls
 * on plain stubs, withReads scripts the outcome of each appointment read, and overService runs the
 * real repository, API and response handler over a fake fetch. Most tests call loadSurvey first,
 * because it tells the interactor which appointment ticket the later steps belong to. Reloads of
 * the page are played by building a second interactor over the same tab store.
 */
import { describe, expect, it } from "vitest";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import { QuestionAnswerModel } from "../../sdk/data/model/survey/QuestionAnswerModel.ts";
import { SurveyAnswerModel } from "../../sdk/data/model/survey/SurveyAnswerModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { ISurveyRepository } from "../../sdk/data/repository/abstraction/ISurveyRepository.ts";
import { flowTestConfig, flowTestConfigWithService } from "./flowTestConfig.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { SurveyInteractor } from "./SurveyInteractor.ts";
import { ApiResponseHandler } from "../../sdk/data/api/ApiResponseHandler.ts";
import { SurveyApi } from "../../sdk/data/api/SurveyApi.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { SurveyRepository } from "../../sdk/data/repository/SurveyRepository.ts";

function setUp(options: {
  eligible?: boolean;
  available?: boolean;
  accepted?: boolean;
  forms?: unknown[];
  tab?: MemoryKeyValueStore;
}) {
  const calls: string[] = [];
  const surveys = {
    // Reports success but brings no survey, which the interactor treats as a failed load. The
    // ticket is still taken in, so drafts and forms work with this stub.
    loadSurvey: () => Promise.resolve(new WrappedDaoResult(undefined, DaoResult.successful())),
    submitSurvey: (_unit: number, alias: string, answers: SurveyAnswerModel) => {
      calls.push(`submit ${alias} ${answers.appointmentTicket} ${answers.answers.length}`);
      const ok = options.accepted ?? true;
      return Promise.resolve(
        new WrappedDaoResult(ok, ok ? DaoResult.successful(true) : DaoResult.authRequired()),
      );
    },
    eligibleForSeeingAppRatingDialog: () => Promise.resolve(options.eligible ?? true),
    setAppRatingSeen: () => {
      calls.push("seen");
      // Writes to the caller's options object, so later eligibility checks on this setup answer
      // false, as they would once the rating has been shown.
      options.eligible = false;
      return Promise.resolve();
    },
  } as unknown as ISurveyRepository;
  const appointment = { forms: options.forms ?? [] } as unknown as AppointmentModel;
  const appointments = {
    getAppointment: (ticket: string) => {
      calls.push(`appointment ${ticket}`);
      return Promise.resolve(new WrappedDaoResult(appointment, DaoResult.successful(appointment)));
    },
  } as unknown as IAppointmentRepository;
  const rating = {
    isAvailable: () => Promise.resolve(options.available ?? true),
    requestReview: () => Promise.resolve(),
  };
  const interactor = new SurveyInteractor(flowTestConfig(), surveys, appointments, rating, options.tab);
  return { interactor, calls };
}

/**
 * Aliases are numbered by position: answers(2, 4) gives q0 with 2 and q1 with 4, all for ticket
 * T-9.
 */
const answers = (...values: number[]) =>
  new SurveyAnswerModel({
    answers: values.map((v, i) => new QuestionAnswerModel({ alias: `q${i}`, intValue: v })),
    appointmentTicket: "T-9",
  });

describe("SurveyInteractor answers", () => {
  it("keeps the answers given across a reload of the survey, and forgets them once sent", async () => {
    const tab = new MemoryKeyValueStore();
    const before = setUp({ tab }).interactor;
    await before.loadSurvey("T-9");
    before.recordAnswer(new QuestionAnswerModel({ alias: "stars", intValue: 2 }));
    before.recordAnswer(new QuestionAnswerModel({ alias: "comment", stringValue: "Kind doctor" }));
    // Answers stars a second time. The new value replaces the 2 and moves behind the comment,
    // which is why the reloaded draft reads comment first and then stars with 3.
    before.recordAnswer(new QuestionAnswerModel({ alias: "stars", intValue: 3 }));

    // A new interactor has no memory of its own, so whatever it finds must have come through the
    // shared tab store.
    const reloaded = setUp({ tab }).interactor;
    await reloaded.loadSurvey("T-9");
    expect(
      reloaded.draftAnswers.map(({ alias, intValue, stringValue }) => [alias, intValue ?? stringValue]),
    ).toEqual([
      ["comment", "Kind doctor"],
      ["stars", 3],
    ]);
    await reloaded.submitSurvey(answers(3));
    const after = setUp({ tab }).interactor;
    await after.loadSurvey("T-9");
    expect(after.draftAnswers).toEqual([]);
  });

  it("sends once however often save is pressed", async () => {
    const { interactor, calls } = setUp({ eligible: false });
    await interactor.loadSurvey("T-9");
    // Both calls start before either is awaited, so the second arrives while the first is still
    // being sent, like a double press on save.
    await Promise.all([interactor.submitSurvey(answers(4)), interactor.submitSurvey(answers(4))]);
    // Back on the survey after it was sent, save leads on again without sending.
    interactor.surveyState.setDone(false);
    await interactor.submitSurvey(answers(4));
    // Of three calls to submitSurvey only one may reach the repository, yet done must be true
    // again after the last.
    expect(calls.filter((call) => call.startsWith("submit"))).toHaveLength(1);
    expect(interactor.surveyState.done).toBe(true);
  });
});

describe("SurveyInteractor", () => {
  // The prompt needs three things at once: a 4 among the answers, an eligible client and a device
  // that can show it. The first row shows that a single 4 next to a 2 is enough, and each other
  // row takes away one condition.
  it.each([
    {
      name: "a 4-star answer, eligible, prompt available",
      values: [2, 4],
      eligible: true,
      available: true,
      prompt: true,
    },
    { name: "no 4-star answer", values: [3], eligible: true, available: true, prompt: false },
    { name: "rated too recently", values: [4], eligible: false, available: true, prompt: false },
    { name: "no review prompt on this device", values: [4], eligible: true, available: false, prompt: false },
  ])("after saving with $name offers the prompt: $prompt", async (c) => {
    const { interactor } = setUp(c);
    await interactor.submitSurvey(answers(...c.values));
    expect(interactor.appRatingState.show).toBe(c.prompt);
    // An open prompt holds the step back, so done is the exact opposite of the prompt being shown.
    expect(interactor.surveyState.done).toBe(!c.prompt);
  });

  it("moves on once the prompt closed, remembering when it was shown", async () => {
    const { interactor, calls } = setUp({});
    await interactor.submitSurvey(answers(4));
    await interactor.onAppRatingPromptClosed();
    expect(calls).toContain("seen");
    expect(interactor.surveyState.done).toBe(true);
  });

  it("never offers the prompt after dismissing, and stays put when saving failed", async () => {
    const dismissed = setUp({});
    // The client is eligible and the prompt available here, so it is the skipping that keeps the
    // prompt away.
    await dismissed.interactor.skipSurvey();
    expect(dismissed.interactor.appRatingState.show).toBe(false);
    expect(dismissed.interactor.surveyState.done).toBe(true);

    const refused = setUp({ accepted: false });
    await refused.interactor.submitSurvey(answers(4));
    expect(refused.interactor.surveyState.done).toBe(false);
    expect(refused.interactor.appRatingState.show).toBe(false);
  });

  it("keeps only the unanswered after-booking forms of the call's appointment", async () => {
    // Form 1 is the one owed. Form 2 differs from it by being completed and form 3 by its
    // opportunity, so each filter condition is tested separately.
    const forms = [
      { formId: 1, opportunity: "afterBooking", completed: false },
      { formId: 2, opportunity: "afterBooking", completed: true },
      { formId: 3, opportunity: "beforeBooking", completed: false },
    ];
    const { interactor, calls } = setUp({ forms });
    // Has to come first, since loadFormsToAnswer takes no ticket and uses the one given here.
    await interactor.loadSurvey("T-9");
    await interactor.loadFormsToAnswer();
    expect(calls).toEqual(["appointment T-9"]);
    expect(interactor.surveyState.formsToAnswer.map((f) => f.formId)).toEqual([1]);
  });
});

describe("SurveyInteractor forms owed after the survey", () => {
  type Read = "fails" | "gone" | "forms";
  const owed = { formId: 1, opportunity: "afterBooking", completed: false };

  /** The appointment answers each read in turn with the next of `reads`; a read may be held back. */
  function withReads(reads: Read[], options: { holdFirst?: boolean } = {}) {
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already points to the real resolver when
    // withReads returns it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let count = 0;
    const appointments = {
      getAppointment: async () => {
        // The outcome is picked and the counter raised before anything is awaited, so overlapping
        // reads each get their own entry. Reads beyond the end of the list succeed with the owed
        // form.
        const read = reads[count] ?? "forms";
        count += 1;
        if (count === 1 && options.holdFirst === true) await held;
        if (read === "fails") return new WrappedDaoResult(undefined, DaoResult.exception(undefined, 503));
        // A 404 is a definite answer that there is no appointment, hence no forms. The 503 above
        // leaves the question open and is worth another read.
        if (read === "gone") return new WrappedDaoResult(undefined, DaoResult.exception(undefined, 404));
        const appointment = { forms: [owed] } as unknown as AppointmentModel;
        return new WrappedDaoResult(appointment, DaoResult.successful(appointment));
      },
    } as unknown as IAppointmentRepository;
    const surveys = {
      loadSurvey: () => Promise.resolve(new WrappedDaoResult(undefined, DaoResult.successful())),
      // With the rating prompt ruled out, done depends on the form reads alone.
      eligibleForSeeingAppRatingDialog: () => Promise.resolve(false),
    } as unknown as ISurveyRepository;
    const rating = { isAvailable: () => Promise.resolve(false), requestReview: () => Promise.resolve() };
    const interactor = new SurveyInteractor(flowTestConfig(), surveys, appointments, rating);
    return { interactor, release, reads: () => count };
  }

  // With fails then forms, skipping reads again, finds the form and moves on. With two failures it
  // stays put and shows the notice, so owed forms are not silently passed over. With gone it moves
  // on with an empty list.
  it.each<{ reads: Read[]; notice: boolean; goesOnTo: "forms" | "thanks" | "nowhere" }>([
    { reads: ["fails", "forms"], notice: false, goesOnTo: "forms" },
    { reads: ["fails", "fails"], notice: true, goesOnTo: "nowhere" },
    { reads: ["gone"], notice: false, goesOnTo: "thanks" },
  ])("after reads that end $reads, moving on goes to $goesOnTo", async ({ reads, notice, goesOnTo }) => {
    const { interactor } = withReads(reads);
    await interactor.loadSurvey("T-9");
    await interactor.loadFormsToAnswer();
    expect(interactor.surveyState.formsLoadFailed).toBe(reads[0] === "fails");

    await interactor.skipSurvey();
    const state = interactor.surveyState;
    expect(state.formsLoadFailed).toBe(notice);
    expect(state.done).toBe(goesOnTo !== "nowhere");
    expect(state.formsToAnswer.length > 0).toBe(goesOnTo === "forms");
  });

  it("goes on to the forms by itself once a held step's forms are read on trying again", async () => {
    const { interactor } = withReads(["fails", "fails", "forms"]);
    await interactor.loadSurvey("T-9");
    await interactor.loadFormsToAnswer();
    await interactor.skipSurvey();
    expect(interactor.surveyState.done).toBe(false);

    // The third read succeeds. The earlier skip was held back by the failures, so this load
    // completes it and done turns true without a second skip.
    await interactor.loadFormsToAnswer();
    expect(interactor.surveyState.formsLoadFailed).toBe(false);
    expect(interactor.surveyState.done).toBe(true);
    expect(interactor.surveyState.formsToAnswer).toHaveLength(1);
  });

  it("waits for a read still out before moving on, and reads no more", async () => {
    const { interactor, release, reads } = withReads(["forms"], { holdFirst: true });
    await interactor.loadSurvey("T-9");
    const loading = interactor.loadFormsToAnswer();
    // Starts while the first read is held, so the skip has to wait for that read instead of
    // starting its own.
    const skipping = interactor.skipSurvey();
    // Gives the pending skip a turn to run, so that moving on too early would show in the next
    // check.
    await Promise.resolve();
    expect(interactor.surveyState.done).toBe(false);

    release();
    await Promise.all([loading, skipping]);
    expect(interactor.surveyState.done).toBe(true);
    expect(interactor.surveyState.formsToAnswer).toHaveLength(1);
    expect(reads()).toBe(1);
  });
});

describe("SurveyInteractor saving over the service client", () => {
  type Fault =
    | "lostAfterSaving"
    | "cutOff"
    | "hotspotPage"
    | "unavailable"
    | "offline"
    | "wentOffline"
    | "reloadWhileOut";

  /** A service that stores every answer it reads; the first save meets `fault`. */
  function overService(fault: Fault) {
    const stored: unknown[] = [];
    let saves = 0;
    let offline = fault === "offline";
    // Wraps data in the response shape that the real handler unpacks.
    const envelope = (data: unknown) => JSON.stringify({ Successful: true, Data: data });
    const answer = (body: string, status = 200, type = "application/json; charset=utf-8") =>
      new Response(body, { status, headers: { "content-type": type } });
    const fetchFunction = (_address: string, init: RequestInit): Promise<Response> => {
      if (init.method === "GET") {
        return Promise.resolve(
          answer(
            envelope({
              Questions: [
                { Id: 1, Alias: "stars", Text: "How was it?", SortValue: 1, Type: "Int4SatisfactionScore" },
              ],
            }),
          ),
        );
      }
      saves += 1;
      const first = saves === 1;
      // Decides whether the service gets to store the save. Under lostAfterSaving, cutOff and
      // reloadWhileOut the first save is stored although the client gets no usable answer, so
      // sending it again would store it twice.
      const reached = !first || !["hotspotPage", "unavailable", "wentOffline"].includes(fault);
      if (reached) stored.push(JSON.parse(String(init.body)));
      if (!first) return Promise.resolve(answer(envelope(true)));
      switch (fault) {
        case "lostAfterSaving":
          return Promise.reject(new TypeError("fetch failed"));
        case "cutOff":
          // The first 12 characters are {"Successful, which is not valid JSON. The client sees
          // status 200 with an unreadable body and cannot tell whether the answers were saved.
          return Promise.resolve(answer(envelope(true).slice(0, 12)));
        case "hotspotPage":
          return Promise.resolve(answer("<html>Sign in to Wi-Fi</html>", 200, "text/html"));
        case "unavailable":
          return Promise.resolve(answer("<html>Service Unavailable</html>", 503, "text/html"));
        case "reloadWhileOut":
          // Never settles, like a request whose page is gone before the answer arrives.
          return new Promise<Response>(() => undefined);
        case "offline":
          throw new Error("sent while offline");
        case "wentOffline":
          // The line went before the request left the device.
          offline = true;
          // The offline flag is already set when this rejection is handled. That separates it from
          // lostAfterSaving, which rejects with the same error type while online and so leaves the
          // outcome unknown.
          return Promise.reject(new TypeError("Failed to fetch"));
      }
    };
    const config = flowTestConfigWithService();
    // Real handler with a replaced fetch. The last argument is a function, so it sees every later
    // change of the offline variable.
    const handler = new ApiResponseHandler(
      new AuthenticationSessionStore(new MemoryKeyValueStore()),
      config,
      fetchFunction,
      1_000,
      () => offline,
    );
    const repository = new SurveyRepository(new SurveyApi(config, handler), new MemoryKeyValueStore());
    const tab = new MemoryKeyValueStore();
    const rating = { isAvailable: () => Promise.resolve(false), requestReview: () => Promise.resolve() };
    const appointment = { forms: [] } as unknown as AppointmentModel;
    const noFormsOwed = {
      getAppointment: () =>
        Promise.resolve(new WrappedDaoResult(appointment, DaoResult.successful(appointment))),
    } as unknown as IAppointmentRepository;
    /** The survey screen as opened, or opened again after a reload of the tab. */
    const open = async () => {
      // Each opening builds a new interactor but reuses the repository and the tab store, so only
      // what was stored carries over.
      const interactor = new SurveyInteractor(config, repository, noFormsOwed, rating, tab);
      await interactor.loadSurvey("T-9");
      return interactor;
    };
    return { open, stored, goOnline: () => (offline = false) };
  }

  // A first save stays on the screen when it is known not to have been stored, and goes on when it
  // may have been. For unavailable, the first save stores nothing and the second stores one. For
  // lostAfterSaving, the first is stored and the second sends nothing. Both end with one stored
  // entry.
  it.each<{ fault: Fault; firstEnds: "stays" | "goesOn" }>([
    { fault: "lostAfterSaving", firstEnds: "goesOn" },
    { fault: "cutOff", firstEnds: "goesOn" },
    { fault: "hotspotPage", firstEnds: "stays" },
    { fault: "unavailable", firstEnds: "stays" },
    { fault: "offline", firstEnds: "stays" },
    { fault: "wentOffline", firstEnds: "stays" },
  ])("a first save that meets $fault stores the answers once ($firstEnds)", async ({ fault, firstEnds }) => {
    const service = overService(fault);
    const survey = await service.open();

    await survey.submitSurvey(answers(4));
    expect(survey.surveyState.done).toBe(firstEnds === "goesOn");
    expect(survey.surveyState.saveFailed).toBe(firstEnds === "stays");

    // The client saves again: from the screen it stayed on, or after going back to it.
    service.goOnline();
    // Puts a survey that went on back on its screen; one that stayed already has done at false.
    survey.surveyState.setDone(false);
    await survey.submitSurvey(answers(4));
    expect(survey.surveyState.done).toBe(true);
    expect(survey.surveyState.saveFailed).toBe(false);
    expect(service.stored).toHaveLength(1);

    // Opened again in the same tab, it sends nothing more either.
    const reopened = await service.open();
    // This interactor never sent anything itself, so it can only know from storage that the
    // answers are out.
    await reopened.submitSurvey(answers(4));
    expect(service.stored).toHaveLength(1);
  });

  it("sends nothing again after a reload cut off a save that was out", async () => {
    const service = overService("reloadWhileOut");
    // Not awaited, because the held request would keep this promise pending forever.
    void (await service.open()).submitSurvey(answers(4));
    // A timer fires only after the pending promise steps have run, so the save has reached the
    // fake service before the page is opened again.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const reloaded = await service.open();
    await reloaded.submitSurvey(answers(4));

    expect(reloaded.surveyState.done).toBe(true);
    // The one entry comes from the save that was cut off. The reloaded survey still moves on,
    // although no answer to that save ever arrived.
    expect(service.stored).toHaveLength(1);
  });

  it("says when the questions could not be loaded", async () => {
    const { interactor } = setUp({});
    await interactor.loadSurvey("T-9");
    expect(interactor.surveyState.loadFailed).toBe(true);
  });
});
