import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RouterView } from "../../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../../platform/router/StackRouter.ts";
import type { RouterState } from "../../../../platform/router/routeTypes.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { DaoResult } from "../../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../../sdk/data/api/WrappedDaoResult.ts";
import type { AppointmentModel } from "../../../../sdk/data/model/appointment/AppointmentModel.ts";
import type { SurveyAnswerModel } from "../../../../sdk/data/model/survey/SurveyAnswerModel.ts";
import { SurveyModel } from "../../../../sdk/data/model/survey/SurveyModel.ts";
import { SurveyQuestionModel } from "../../../../sdk/data/model/survey/SurveyQuestionModel.ts";
import type { IAppointmentRepository } from "../../../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import type { ISurveyRepository } from "../../../../sdk/data/repository/abstraction/ISurveyRepository.ts";
import { SurveyInteractor } from "../../../interactor/SurveyInteractor.ts";
import { flowTestConfig } from "../../../interactor/flowTestConfig.ts";
import { TalumaNavigatorWrapper } from "../../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../../file/testTheme.ts";
import type { LobbyViewArguments } from "../lobby/LobbyViewArguments.ts";
import { SurveyCompletedView } from "./SurveyCompletedView.tsx";
import { SurveyView } from "./SurveyView.tsx";

const texts: Partial<Record<TextKeys, string>> = {
  [TextKeys.surveyButtonSave]: "Save",
  [TextKeys.surveyButtonDismiss]: "Dismiss",
  [TextKeys.surveyStarRating]: "%1$s of 4 stars",
  [TextKeys.genericBack]: "Back",
  [TextKeys.thanksCloseButtonTitle]: "Close",
  [TextKeys.genericFlowError]: "Something went wrong.",
  [TextKeys.homeComponentsGetErrorRetry]: "Try again",
};

const survey = new SurveyModel({
  questions: [
    new SurveyQuestionModel({
      alias: "rate",
      text: "How was it?",
      sortValue: 1,
      type: "int4SatisfactionScore",
    }),
    new SurveyQuestionModel({ alias: "words", text: "Tell us more", sortValue: 2, type: "text500" }),
  ],
});

function showSurvey(forms: unknown[] = [], formReadsFailing = 0) {
  const posted: SurveyAnswerModel[] = [];
  const surveys = {
    loadSurvey: () => Promise.resolve(new WrappedDaoResult(survey, DaoResult.successful(survey))),
    submitSurvey: (_unit: number, _alias: string, answers: SurveyAnswerModel) => {
      posted.push(answers);
      return Promise.resolve(new WrappedDaoResult(true, DaoResult.successful(true)));
    },
    eligibleForSeeingAppRatingDialog: () => Promise.resolve(false),
    setAppRatingSeen: () => Promise.resolve(),
  } as unknown as ISurveyRepository;
  const appointment = { forms } as unknown as AppointmentModel;
  let formReads = 0;
  const appointments = {
    getAppointment: () =>
      Promise.resolve(
        ++formReads <= formReadsFailing
          ? new WrappedDaoResult(undefined, DaoResult.exception(undefined, 503))
          : new WrappedDaoResult(appointment, DaoResult.successful(appointment)),
      ),
  } as unknown as IAppointmentRepository;
  const rating = { isAvailable: () => Promise.resolve(false), requestReview: () => Promise.resolve() };
  const reached: { path: string; extra: unknown }[] = [];
  const landing = (path: string) => (state: RouterState) => {
    reached.push({ path, extra: state.extra });
    return <p>{path}</p>;
  };
  const router = new StackRouter({
    routes: [
      { path: "/", builder: () => <p>home</p> },
      {
        path: "/survey",
        builder: () => (
          <SurveyView
            theme={testTheme(texts)}
            navigator={new TalumaNavigatorWrapper()}
            getInteractor={() => new SurveyInteractor(flowTestConfig(), surveys, appointments, rating)}
            callTicket="T-9"
            appRatingUtils={rating}
          />
        ),
        routes: [{ path: "form", builder: landing("/survey/form") }],
      },
      { path: "/surveyCompleted", builder: landing("/surveyCompleted") },
      { path: "/lobby/:ticket", builder: landing("/lobby") },
    ],
  });
  router.start("/");
  render(<RouterView router={router} />);
  act(() => void router.push("/survey"));
  return { posted, reached, formReads: () => formReads };
}

describe("SurveyView", () => {
  it("posts one answer per question, the latest of each, and then thanks", async () => {
    const { posted, reached } = showSurvey();
    const stars = await screen.findByRole("radiogroup", { name: "How was it?" });
    expect(within(stars).getAllByRole("radio", { checked: false })).toHaveLength(4);
    fireEvent.click(within(stars).getByRole("radio", { name: "3 of 4 stars" }));
    expect(within(stars).getByRole("radio", { checked: true })).toHaveAccessibleName("3 of 4 stars");
    fireEvent.click(within(stars).getByRole("radio", { name: "1 of 4 stars" }));
    expect(within(stars).getAllByRole("radio", { checked: true })).toHaveLength(1);
    expect(within(stars).getByRole("radio", { name: "1 of 4 stars" })).toBeChecked();
    const area = screen.getByRole("textbox");
    fireEvent.change(area, { target: { value: "Go" } });
    fireEvent.change(area, { target: { value: "Good" } });
    fireEvent.click(screen.getByRole("button", { name: "Save" }));

    await screen.findByText("/surveyCompleted");
    expect(posted).toHaveLength(1);
    expect(posted[0]?.appointmentTicket).toBe("T-9");
    expect(posted[0]?.answers.map((a) => [a.alias, a.intValue, a.stringValue])).toEqual([
      ["rate", 1, undefined],
      ["words", undefined, "Good"],
    ]);
    expect(reached.map((r) => r.path)).toEqual(["/surveyCompleted"]);
  });

  it("goes on to the unanswered after-booking forms after dismissing", async () => {
    const form = { formId: 7, opportunity: "afterBooking", completed: false };
    const { posted } = showSurvey([form]);
    await screen.findByRole("radio", { name: "1 of 4 stars" });
    // The forms load after the survey; give them their turn before dismissing.
    await act(() => Promise.resolve());
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await screen.findByText("/survey/form");
    expect(posted).toEqual([]);
  });

  it("says when the forms owed could not be read, and goes on to them once read again", async () => {
    const form = { formId: 7, opportunity: "afterBooking", completed: false };
    const { formReads } = showSurvey([form], 2);
    const notice = await screen.findByRole("alert");
    expect(notice).toHaveTextContent("Something went wrong.");
    // Dismissing reads them once more; failed again, the screen stays and keeps saying so.
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await waitFor(() => expect(formReads()).toBe(2));
    await act(() => Promise.resolve());
    expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong.");
    expect(screen.queryByText("/surveyCompleted")).not.toBeInTheDocument();

    fireEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "Try again" }));
    await screen.findByText("/survey/form");
  });

  it("leads back to the lobby of the same call from the app bar", async () => {
    const { reached } = showSurvey();
    fireEvent.click(await screen.findByRole("button", { name: "Back" }));
    await screen.findByText("/lobby");
    expect((reached[0]?.extra as LobbyViewArguments).callTicket).toBe("T-9");
  });
});

describe("SurveyCompletedView", () => {
  it("closes to the visits list", async () => {
    const router = new StackRouter({
      routes: [
        {
          path: "/",
          builder: () => (
            <SurveyCompletedView theme={testTheme(texts)} navigator={new TalumaNavigatorWrapper()} />
          ),
        },
        { path: "/visits", builder: () => <p>visits</p> },
      ],
    });
    router.start("/");
    render(<RouterView router={router} />);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.getByText("visits")).toBeInTheDocument());
  });
});
