import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { MessagingCaseCommittedModel } from "../../../sdk/data/model/basket/MessagingCaseCommittedModel.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { MessagingConclusionSuccessView } from "./MessagingConclusionSuccessView.tsx";

const theme = testTheme({
  [TextKeys.messagingConversationStartConclusionSuccessButton]: "Open conversation",
});

describe("MessagingConclusionSuccessView", () => {
  it.each([
    ["into the new case's chat", new MessagingCaseCommittedModel({ id: 44 }), "chat 44"],
    ["to the cases list when the service named no case", undefined, "my cases"],
  ])("leaves the whole flow %s", async (_name, committedCase, shown) => {
    const interactor = { committedCase, isDirty: false } as unknown as IMessagingStartFlowInteractor;
    const router = new StackRouter({
      routes: [
        { path: "/message/conclusion", builder: () => <p>conclusion</p> },
        {
          path: "/message/success",
          builder: () => (
            <MessagingConclusionSuccessView
              theme={theme}
              navigatorWrapper={new TalumaNavigatorWrapper()}
              usageTracker={new NoTracker()}
              getInteractor={() => interactor}
            />
          ),
        },
        { path: "/visits", builder: () => <p>my cases</p> },
        {
          path: "/visits/message/:caseId",
          builder: (state) => (
            <p>chat {state.extra instanceof MessagingViewArguments ? state.extra.caseId : "none"}</p>
          ),
        },
      ],
    });
    router.start("/message/conclusion");
    render(<RouterView router={router} />);
    act(() => void router.push("/message/success"));

    await userEvent.click(await screen.findByRole("button", { name: "Open conversation" }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(router.canPop()).toBe(false);
  });
});
