import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ConditionInfoModel } from "../../../sdk/data/model/condition/ConditionInfoModel.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import type { IReasonForVisitInteractor } from "../../interactor/abstraction/IReasonForVisitInteractor.ts";
import { ReasonForVisitState } from "../../interactor/states/ReasonForVisitState.ts";
import { TalumaAppConfigContext } from "../../TalumaAppConfigContext.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { testTheme } from "../file/testTheme.ts";
import { MessagingReasonForVisitView } from "./MessagingReasonForVisitView.tsx";
import { messagingFlow } from "./messagingStartTestFixture.ts";

const theme = testTheme({ [TextKeys.messagingFlowNavigationBarTitle]: "New conversation" });

function reasons(conditions: ConditionInfoModel[]): IReasonForVisitInteractor {
  const reasonForVisitState = new ReasonForVisitState();
  return {
    reasonForVisitState,
    loadReasonsForVisit: vi.fn(() => {
      reasonForVisitState.setReasonsForVisit(conditions);
      return Promise.resolve();
    }),
    consumeErrorEvent: vi.fn(),
  };
}

function show(conditions: ConditionInfoModel[]) {
  const flow = messagingFlow({ hasConditionWorkflow: true });
  const router = new StackRouter({
    routes: [
      { path: "/message", builder: () => <p>info step</p> },
      {
        path: "/message/reasonForVisitMessaging",
        builder: () => (
          <MessagingReasonForVisitView
            theme={theme}
            navigatorWrapper={new TalumaNavigatorWrapper()}
            getInteractor={() => flow.interactor}
            getReasonForVisitInteractor={() => reasons(conditions)}
            usageTracker={new NoTracker()}
            loginUtils={{ goToLogin: vi.fn() } as unknown as ILoginUtils}
          />
        ),
      },
      { path: "/message/messagingConclusion", builder: () => <p>conclusion step</p> },
    ],
  });
  router.start("/message");
  render(
    <TalumaAppConfigContext.Provider value={flow.config}>
      <RouterView router={router} />
    </TalumaAppConfigContext.Provider>,
  );
  act(() => {
    void router.push("/message/reasonForVisitMessaging");
  });
  return { flow, router };
}

describe("MessagingReasonForVisitView", () => {
  it("takes a unit's only reason by itself and replaces the step with the next one", async () => {
    const { flow, router } = show([new ConditionInfoModel({ id: 3, name: "Skin" })]);
    expect(await screen.findByText("conclusion step")).toBeInTheDocument();
    expect(flow.interactor.selectedReasonForVisit?.id).toBe(3);
    // Back from the conclusion leads past the reason step.
    act(() => void router.pop());
    expect(await screen.findByText("info step")).toBeInTheDocument();
  });

  it("keeps the basket when the client picks the same reason again", async () => {
    const { flow, router } = show([
      new ConditionInfoModel({ id: 3, name: "Skin" }),
      new ConditionInfoModel({ id: 4, name: "Eyes" }),
    ]);
    await userEvent.click(await screen.findByText("Skin"));
    expect(await screen.findByText("conclusion step")).toBeInTheDocument();
    act(() => void router.pop());
    await userEvent.click(await screen.findByText("Skin"));
    expect(await screen.findByText("conclusion step")).toBeInTheDocument();
    expect(flow.basket.getActiveBasket).toHaveBeenCalledTimes(1);
  });
});
