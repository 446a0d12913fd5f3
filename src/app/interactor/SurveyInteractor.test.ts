import { describe, expect, it } from "vitest";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import type { AppointmentModel } from "../../sdk/data/model/appointment/AppointmentModel.ts";
import { QuestionAnswerModel } from "../../sdk/data/model/survey/QuestionAnswerModel.ts";
import { SurveyAnswerModel } from "../../sdk/data/model/survey/SurveyAnswerModel.ts";
import type { IAppointmentRepository } from "../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { ISurveyRepository } from "../../sdk/data/repository/abstraction/ISurveyRepository.ts";
import { flowTestConfig } from "./flowTestConfig.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { SurveyInteractor } from "./SurveyInteractor.ts";

function setUp(options: {
  eligible?: boolean;
  available?: boolean;
  accepted?: boolean;
  forms?: unknown[];
  tab?: MemoryKeyValueStore;
}) {
  const calls: string[] = [];
  const surveys = {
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
    before.recordAnswer(new QuestionAnswerModel({ alias: "stars", intValue: 3 }));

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
    await Promise.all([interactor.submitSurvey(answers(4)), interactor.submitSurvey(answers(4))]);
    // Back on the survey after it was sent, save leads on again without sending.
    interactor.surveyState.setDone(false);
    await interactor.submitSurvey(answers(4));
    expect(calls.filter((call) => call.startsWith("submit"))).toHaveLength(1);
    expect(interactor.surveyState.done).toBe(true);
  });
});

describe("SurveyInteractor", () => {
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
    await dismissed.interactor.skipSurvey();
    expect(dismissed.interactor.appRatingState.show).toBe(false);
    expect(dismissed.interactor.surveyState.done).toBe(true);

    const refused = setUp({ accepted: false });
    await refused.interactor.submitSurvey(answers(4));
    expect(refused.interactor.surveyState.done).toBe(false);
    expect(refused.interactor.appRatingState.show).toBe(false);
  });

  it("keeps only the unanswered after-booking forms of the call's appointment", async () => {
    const forms = [
      { formId: 1, opportunity: "afterBooking", completed: false },
      { formId: 2, opportunity: "afterBooking", completed: true },
      { formId: 3, opportunity: "beforeBooking", completed: false },
    ];
    const { interactor, calls } = setUp({ forms });
    await interactor.loadSurvey("T-9");
    await interactor.loadFormsToAnswer();
    expect(calls).toEqual(["appointment T-9"]);
    expect(interactor.surveyState.formsToAnswer.map((f) => f.formId)).toEqual([1]);
  });
});
