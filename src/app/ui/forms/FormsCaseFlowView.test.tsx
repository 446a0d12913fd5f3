import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterContext } from "../../../platform/router/routerContext.ts";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { FormInfoModel } from "../../../sdk/data/model/form/FormInfoModel.ts";
import { FormPageGroupModel } from "../../../sdk/data/model/form/FormPageGroupModel.ts";
import { FormPageModel } from "../../../sdk/data/model/form/FormPageModel.ts";
import { FormQuestionModel } from "../../../sdk/data/model/form/FormQuestionModel.ts";
import { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import type { IFormStateInteractor } from "../../interactor/abstraction/IFormStateInteractor.ts";
import { FormStateMixin } from "../../interactor/mixins/FormStateMixin.ts";
import { FormsFlowState } from "../../interactor/states/FormsFlowState.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { FormsCaseFlowView } from "./FormsCaseFlowView.tsx";
import { FormsCaseFlowViewArguments } from "./FormsCaseFlowViewArguments.ts";
import { formsFlowProgress } from "./formsFlowProgress.ts";
import { formInteractor, formTheme, status, twoPageForm } from "./formTestFixtures.ts";
import { ProgressValueNotifier } from "./ProgressValueNotifier.ts";
import { showFormBottomSheet } from "./showFormBottomSheet.tsx";

const theme = formTheme();
const onePage = (header: string) =>
  new FormInfoModel({
    header,
    pageGroups: [
      new FormPageGroupModel({
        pages: [
          new FormPageModel({ questions: [new FormQuestionModel({ id: 1, header: "Q", options: [] })] }),
        ],
      }),
    ],
  });
const form = (formId: number, pageCount = 5) =>
  new ResponseStatusModel({ formId, respondantId: formId, opportunity: "beforeBooking", pageCount });

function flowInteractor(): IFormStateInteractor {
  const formsFlowState = new FormsFlowState();
  const mixin = new FormStateMixin(formsFlowState);
  return {
    formsFlowState,
    initializeFormFlow: (forms) => mixin.initializeFormFlow(forms),
    onFormCompleted: () => mixin.onFormCompleted(),
    goToPreviousForm: () => mixin.goToPreviousForm(),
  } as IFormStateInteractor;
}

async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("formsFlowProgress", () => {
  // Above the time step's 0.6 and below the conclusion's 0.8, rising from form to form.
  it.each([
    [[5, 5], 0, [0, 1, 4], [0.6167, 0.6333, 0.6833]],
    [[5, 5], 1, [0, 1, 4], [0.7, 0.7167, 0.7667]],
    [[5], 0, [0, 1, 4, 5, 9], [0.6286, 0.6571, 0.7429, 0.7714, 0.7714]],
  ])("forms of %j, current %i, pages %j give %j", (counts, current, pages, expected) => {
    const state = new FormsFlowState();
    const forms = counts.map((count, index) => form(index + 1, count));
    state.setAllResponseStatusModels(forms);
    state.setCurrentResponseStatusModel(forms[current]!, current);
    expect(pages.map((page) => Number(formsFlowProgress(state, page).toFixed(4)))).toEqual(expected);
  });
});

describe("FormsCaseFlowView", () => {
  it.each([false, true])("answers the forms in a row and then leaves (go: %s) once", async (useGo) => {
    const flow = flowInteractor();
    flow.formsFlowState.setAllResponseStatusModels([form(1), form(2)]);
    const navigator = { go: vi.fn(), push: vi.fn(() => Promise.resolve()) };
    const next = new NavigationRoutes("conclusion", "/booking/conclusion");
    const progress = new ProgressValueNotifier();
    const created: unknown[] = [];
    let call = 0;
    render(
      <RouterContext.Provider value={new StackRouter({ routes: [] })}>
        <FormsCaseFlowView
          arguments={new FormsCaseFlowViewArguments([form(1), form(2)])}
          theme={theme}
          navigatorWrapper={navigator as unknown as ITalumaNavigatorWrapper}
          getFormStateInteractor={() => flow}
          getFormInteractor={() => formInteractor(onePage(++call === 1 ? "First" : "Second")).interactor}
          usageTracker={new NoTracker()}
          appBar={<header>Bar</header>}
          nextRoute={next}
          progress={progress}
          onFormInteractorCreated={(interactor) => created.push(interactor)}
          useGo={useGo}
        />
      </RouterContext.Provider>,
    );
    await settle();
    expect(screen.getByText("Bar")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "First" })).toBeInTheDocument();
    expect(progress.value).toBeCloseTo(0.6167);
    expect(screen.queryByRole("button", { name: "Close" })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await settle();
    expect(screen.getByRole("heading", { name: "Second" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await settle();

    expect(created).toHaveLength(2);
    expect([...flow.formsFlowState.completedResponseStatusModels].map((f) => f.formId)).toEqual([1, 2]);
    expect(flow.formsFlowState.isCompleted).toBe(false);
    const used = useGo ? navigator.go : navigator.push;
    const other = useGo ? navigator.push : navigator.go;
    expect(used).toHaveBeenCalledOnce();
    expect(used.mock.calls[0]![1]).toBe(next);
    expect(other).not.toHaveBeenCalled();
  });
});

describe("showFormBottomSheet", () => {
  function openSheet(completed: boolean) {
    const router = new StackRouter({ routes: [] });
    const onFormCompleted = vi.fn();
    render(<DialogHost router={router} />);
    let closed: boolean | undefined;
    void act(() => {
      void showFormBottomSheet(
        { router, page: undefined },
        {
          theme,
          responseStatus: status({ respondantId: 5, completed }),
          getFormInteractor: () => formInteractor(twoPageForm).interactor,
          usageTracker: new NoTracker(),
          onFormCompleted,
        },
      ).then((result) => (closed = result));
    });
    return { onFormCompleted, closed: () => closed };
  }

  it("closes from its close button without reporting completion", async () => {
    const sheet = openSheet(false);
    await settle();
    expect(screen.getByText("Page 1 of 2")).toBeInTheDocument();
    fireEvent.click(screen.getAllByRole("button", { name: "Close" })[0]!);
    await settle();
    expect(sheet.closed()).toBe(false);
    expect(screen.queryByText("Page 1 of 2")).not.toBeInTheDocument();
    expect(sheet.onFormCompleted).not.toHaveBeenCalled();
  });

  it("pages a read-only form to its end and closes through completion", async () => {
    const sheet = openSheet(true);
    await settle();
    expect(screen.getByRole("button", { name: "Previous" })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await settle(300);
    fireEvent.click(screen.getAllByRole("button", { name: "Close" }).at(-1)!);
    await settle();
    expect(sheet.closed()).toBe(true);
    expect(sheet.onFormCompleted).toHaveBeenCalledOnce();
  });
});
