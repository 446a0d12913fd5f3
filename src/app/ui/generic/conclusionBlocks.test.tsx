import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterContext } from "../../../platform/router/routerContext.ts";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import type { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import { ReasonForVisitState } from "../../interactor/states/ReasonForVisitState.ts";
import { UploadedFileState } from "../../interactor/states/UploadedFileState.ts";
import { TextEditingController } from "../../parvel/TextEditingController.ts";
import { headerSessionStore, testTheme } from "../file/testTheme.ts";
import { ConclusionFileWidget } from "./ConclusionFileWidget.tsx";
import { ConclusionInputWidget } from "./ConclusionInputWidget.tsx";
import { ReasonForVisitView } from "./ReasonForVisitView.tsx";
import { RepresentativeForInputWidget } from "./RepresentativeForInputWidget.tsx";

const theme = testTheme({
  [TextKeys.conditionPickerConditionInfoHeaderTitle]: "Why are you here?",
  [TextKeys.genericErrorFieldRequired]: "Required",
  [TextKeys.inputTextMaxLengthError]: "At most %1$s characters",
  [TextKeys.messagingConversationStartConclusionFilesTitle]: "Files",
  [TextKeys.genericAttachFile]: "Attach file",
  [TextKeys.genericClose]: "Close",
  [TextKeys.representativeForToggleDescription]: "On behalf of someone",
  [TextKeys.dropInAgentForNationalIdentityNumberPlaceholder]: "Their number",
});

const condition = (id: number, name?: string) => new ConditionInfoModel({ id, name });

function reasonInteractor(conditions: ConditionInfoModel[] | "fails") {
  const reasonForVisitState = new ReasonForVisitState();
  const interactor = {
    reasonForVisitState,
    loadReasonsForVisit: vi.fn(() => {
      if (conditions === "fails") {
        reasonForVisitState.setLoadFailed(true);
        reasonForVisitState.setErrorMessage("No reasons");
      } else {
        reasonForVisitState.setReasonsForVisit(conditions);
      }
      return Promise.resolve();
    }),
    consumeErrorEvent: vi.fn(() => reasonForVisitState.setErrorMessage(undefined)),
  } satisfies IReasonForVisitInteractor;
  return interactor;
}

function renderReasons(conditions: ConditionInfoModel[] | "fails") {
  const interactor = reasonInteractor(conditions);
  const onSelected = vi.fn();
  render(
    <RouterContext.Provider value={new StackRouter({ routes: [] })}>
      <ReasonForVisitView
        getInteractor={() => interactor}
        theme={theme}
        onSelected={onSelected}
        isLoading={false}
        conditionIds={[4, 5]}
        unitId={12}
      />
    </RouterContext.Provider>,
  );
  return { interactor, onSelected };
}

describe("ReasonForVisitView", () => {
  it.each([
    ["no reasons", [], undefined],
    ["one reason", [condition(4, "Cold")], 4],
  ])("with %s selects automatically, once", (_, conditions, selectedId) => {
    const { interactor, onSelected } = renderReasons(conditions);
    expect(interactor.loadReasonsForVisit).toHaveBeenCalledWith(12, [4, 5]);
    expect(onSelected).toHaveBeenCalledOnce();
    const [chosen, isAutomatic] = onSelected.mock.calls[0]!;
    expect((chosen as ConditionInfoModel | undefined)?.id).toBe(selectedId);
    expect(isAutomatic).toBe(true);
  });

  it("lists two or more reasons as cards, nameless ones with an empty title", async () => {
    const { onSelected } = renderReasons([condition(4, "Cold"), condition(5)]);
    expect(screen.getByRole("heading", { name: "Why are you here?" })).toBeInTheDocument();
    const cards = screen.getAllByRole("button");
    expect(cards).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: /Cold/ }));
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }), false);
  });

  it("says in place that the reasons failed, never an empty step, and loads them again on Try again", async () => {
    const { interactor, onSelected } = renderReasons("fails");
    expect(interactor.consumeErrorEvent).toHaveBeenCalledOnce();
    expect(screen.getByRole("alert")).toHaveTextContent("ConditionPicker.Condition.Get.Error.Message");
    expect(onSelected).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "ConditionPicker.Condition.Get.Error.Retry" }));
    expect(interactor.loadReasonsForVisit).toHaveBeenCalledTimes(2);
  });
});

describe("ConclusionInputWidget", () => {
  it.each([
    [false, "At most 4000 characters"],
    [true, "Required"],
  ])("at 4001 characters (required error %s) shows %j and keeps the text whole", (required, message) => {
    const controller = new TextEditingController();
    render(<ConclusionInputWidget theme={theme} controller={controller} showRequiredError={required} />);
    const long = "x".repeat(4001);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: long } });
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(controller.text).toHaveLength(4001);
  });
});

describe("ConclusionFileWidget", () => {
  it("shows the title and the attach button, and lets the client close an upload error", async () => {
    const state = new UploadedFileState();
    state.setErrorMessage("Upload failed");
    const onAttach = vi.fn();
    render(
      <ConclusionFileWidget
        theme={theme}
        sessionStore={headerSessionStore({})}
        uploadedFileState={state}
        onAttach={onAttach}
        onRemove={vi.fn()}
        onTap={vi.fn()}
      />,
    );
    expect(screen.getByText("Files")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Attach file" }));
    expect(onAttach).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(state.errorMessage).toBeUndefined();
    expect(screen.queryByText("Upload failed")).not.toBeInTheDocument();
  });
});

describe("RepresentativeForInputWidget", () => {
  it("shows the number field only while on; emptying it switches off without telling the owner", async () => {
    const controller = new TextEditingController();
    const onToggled = vi.fn();
    render(<RepresentativeForInputWidget theme={theme} controller={controller} onToggled={onToggled} />);
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole("switch"));
    expect(onToggled).toHaveBeenLastCalledWith(true);
    await userEvent.type(screen.getByRole("textbox", { name: "Their number" }), "12");
    expect(controller.text).toBe("12");
    // An identity number is typed on the digit keyboard.
    expect(screen.getByRole("textbox", { name: "Their number" })).toHaveAttribute("inputmode", "numeric");

    await userEvent.click(screen.getByRole("switch"));
    await userEvent.click(screen.getByRole("switch"));
    expect(screen.getByRole("textbox", { name: "Their number" })).toHaveValue("");
    expect(controller.text).toBe("12");

    await userEvent.type(screen.getByRole("textbox", { name: "Their number" }), "9");
    await userEvent.clear(screen.getByRole("textbox", { name: "Their number" }));
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    expect(onToggled).toHaveBeenCalledTimes(3);
  });

  it("starts switched on when the owner already holds a number", () => {
    const controller = new TextEditingController("1990");
    render(<RepresentativeForInputWidget theme={theme} controller={controller} onToggled={vi.fn()} />);
    expect(screen.getByRole("switch")).toBeChecked();
    act(() => {
      controller.text = "";
    });
    expect(screen.getByRole("switch")).not.toBeChecked();
  });
});
