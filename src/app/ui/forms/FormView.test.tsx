import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterContext } from "../../../platform/router/routerContext.ts";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { FormAnswerModel } from "../../../sdk/data/model/form/FormAnswerModel.ts";
import { FormInfoModel } from "../../../sdk/data/model/form/FormInfoModel.ts";
import { FormPageGroupModel } from "../../../sdk/data/model/form/FormPageGroupModel.ts";
import { FormPageModel } from "../../../sdk/data/model/form/FormPageModel.ts";
import { FormQuestionModel } from "../../../sdk/data/model/form/FormQuestionModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { FormView, type FormViewProps } from "./FormView.tsx";
import { failed, formInteractor, formTheme, status } from "./formTestFixtures.ts";

const theme = formTheme();

function renderForm(
  setUp: ReturnType<typeof formInteractor>,
  responseStatus: ResponseStatusModel = status({ respondantId: 5 }),
  props: Partial<FormViewProps> = {},
) {
  const router = new StackRouter({ routes: [] });
  const onFormCompleted = vi.fn();
  const onClose = vi.fn();
  const onPageChanged = vi.fn();
  const view = render(
    <RouterContext.Provider value={router}>
      <FormView
        theme={theme}
        responseStatus={responseStatus}
        getFormInteractor={() => setUp.interactor}
        usageTracker={new NoTracker()}
        onClose={onClose}
        onFormCompleted={onFormCompleted}
        showHeader
        showPreviousButton
        onPageChanged={onPageChanged}
        {...props}
      />
    </RouterContext.Provider>,
  );
  return { ...view, router, onFormCompleted, onClose, onPageChanged };
}

/** The next button of the page shown (the header's close button comes first). */
const shownPage = () => screen.getAllByRole("button", { name: /^(Next|Close)$/ }).at(-1)!;

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("FormView", () => {
  it("shows the loading view until the form is there, then the title block on every page", async () => {
    const setUp = formInteractor();
    renderForm(setUp);
    expect(screen.queryByText("Symptoms*")).not.toBeInTheDocument();
    await settle();
    expect(screen.getAllByRole("heading", { name: "Health check", hidden: true })).toHaveLength(2);
    expect(screen.getByText("Symptoms*")).toBeInTheDocument();
    expect(screen.getByText("Fever")).toBeInTheDocument();
    expect(screen.getByText("Page 1 of 2")).toBeInTheDocument();
    expect(setUp.forms.getFormGraph).toHaveBeenCalledOnce();
  });

  it.each([
    ["a sheet, which offers its close", true],
    ["a flow step, which leaves it to the flow's app bar", false],
  ])("says so when the form does not load, in %s, and loads it on asking again", async (_, showHeader) => {
    const setUp = formInteractor();
    setUp.forms.getFormGraph.mockResolvedValueOnce(failed<FormInfoModel>());
    const { onClose } = renderForm(setUp, status({ respondantId: 5 }), { showHeader });
    await settle();
    expect(screen.getByText("Could not load")).toBeInTheDocument();
    const close = screen.queryByRole("button", { name: "Close" });
    expect(close !== null).toBe(showHeader);
    if (close !== null) fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(showHeader ? 1 : 0);

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await settle();
    expect(screen.queryByText("Could not load")).not.toBeInTheDocument();
    expect(screen.getByText("Symptoms*")).toBeInTheDocument();
  });

  it("holds a page with a required question unanswered, and clears the error once it is answered", async () => {
    const setUp = formInteractor();
    renderForm(setUp);
    await settle();
    fireEvent.click(shownPage());
    await settle(300);
    expect(screen.getByText("Page 1 of 2")).toBeInTheDocument();
    const field = screen.getByRole("textbox", { name: "Symptoms" });
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(screen.getByText("Please answer")).toBeInTheDocument();

    fireEvent.change(field, { target: { value: "Cough" } });
    expect(screen.queryByText("Please answer")).not.toBeInTheDocument();
    expect(setUp.interactor.currentFormPage?.answers.map((a) => a.stringValue)).toEqual(["Cough"]);
  });

  it("counts the page only when the slide has ended, and steps back with previous and the back gesture", async () => {
    const setUp = formInteractor();
    const { router, onPageChanged } = renderForm(setUp);
    await settle();
    fireEvent.change(screen.getByRole("textbox", { name: "Symptoms" }), { target: { value: "Cough" } });
    fireEvent.click(shownPage());
    fireEvent.click(shownPage()); // ignored while sliding
    await settle(299);
    expect(screen.getByText("Page 1 of 2")).toBeInTheDocument();
    await settle(1);
    expect(screen.getByText("Page 2 of 2")).toBeInTheDocument();
    expect(onPageChanged).toHaveBeenLastCalledWith(1);

    act(() => {
      expect(router.pop()).toBe(true);
    });
    await settle(300);
    expect(screen.getByText("Page 1 of 2")).toBeInTheDocument();
    expect(onPageChanged).toHaveBeenLastCalledWith(0);
    // On the first page the gesture is no longer held by the form.
    expect(router.pop()).toBe(false);
  });

  it("saves on the last page and reports completion once; a failed save shows its error and stays", async () => {
    for (const saveFails of [false, true]) {
      const setUp = formInteractor(undefined, { saveFails });
      const { onFormCompleted, unmount } = renderForm(setUp);
      await settle();
      fireEvent.change(screen.getByRole("textbox", { name: "Symptoms" }), { target: { value: "Cough" } });
      fireEvent.click(shownPage());
      await settle(300);
      fireEvent.click(screen.getByRole("checkbox", { name: "Red" }));
      fireEvent.click(shownPage());
      await settle();
      expect(setUp.forms.saveFormAnswers).toHaveBeenCalledOnce();
      expect(onFormCompleted).toHaveBeenCalledTimes(saveFails ? 0 : 1);
      expect(screen.queryAllByText("Could not save").length > 0).toBe(saveFails);
      unmount();
    }
  });

  it("pages a completed form read-only, missing answers and all, and closes without saving", async () => {
    const earlier = [new FormAnswerModel({ questionId: 2, boolValue: false, choices: [] })];
    const setUp = formInteractor(undefined, { earlier });
    const { onFormCompleted } = renderForm(setUp, status({ respondantId: 5, completed: true }));
    await settle();
    expect(screen.getByRole("radio", { name: "No" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "No" })).toBeDisabled();
    expect(screen.getByRole("textbox", { name: "Symptoms" })).toBeDisabled();
    fireEvent.click(shownPage());
    await settle(300);
    expect(screen.getByText("Page 2 of 2")).toBeInTheDocument();
    expect(shownPage()).toHaveTextContent("Close");
    fireEvent.click(shownPage());
    await settle();
    expect(onFormCompleted).toHaveBeenCalledOnce();
    expect(setUp.forms.saveFormAnswers).not.toHaveBeenCalled();
  });

  it("shows a one-page form without previous button and without title block when the form has no texts", async () => {
    const form = new FormInfoModel({
      pageGroups: [
        new FormPageGroupModel({
          pages: [
            new FormPageModel({ questions: [new FormQuestionModel({ id: 7, header: "Note", options: [] })] }),
          ],
        }),
      ],
    });
    renderForm(formInteractor(form));
    await settle();
    expect(screen.queryByRole("button", { name: "Previous" })).not.toBeInTheDocument();
    expect(screen.queryByRole("heading")).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Next" })).toBeInTheDocument();
    expect(screen.getByText("Note")).toBeInTheDocument();
  });

  it("closes from the header button and disposes its form state when it goes", async () => {
    const setUp = formInteractor();
    const { onClose, unmount } = renderForm(setUp);
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
    unmount();
    await settle();
    expect(setUp.interactor.formInfoState.isDisposed).toBe(true);
  });
});
