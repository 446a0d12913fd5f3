import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { DaoResult } from "../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { testTheme } from "../file/testTheme.ts";
import type { FormsCaseFlowViewArguments } from "../forms/FormsCaseFlowViewArguments.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { MessagingInfoView } from "./MessagingInfoView.tsx";
import { messagingFlow, ok } from "./messagingStartTestFixture.ts";
import { CurrencyDisplayModel } from "../../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import { RateModel } from "../../../sdk/data/model/survey/RateModel.ts";

const theme = testTheme({
  [TextKeys.messagingFlowNavigationBarTitle]: "New conversation",
  [TextKeys.messagingConversationStartHeaderTitle]: "Write to your clinic",
  [TextKeys.messagingConversationStartHeaderText]: "We answer within a day.",
  [TextKeys.messagingConversationStartNextButton]: "Next",
  [TextKeys.paymentBeforeAppointmentPayForVisitAmount]: "Price: %1$s",
  [TextKeys.messagingPriceLoadFailed]: "The price could not be loaded.",
  [TextKeys.messagingPriceLoadFailedRetry]: "Try again",
  [TextKeys.genericCancel]: "Cancel",
  [TextKeys.genericDialogFlowCancelTitle]: "Leave the conversation?",
  [TextKeys.genericDialogFlowCancelOk]: "Leave",
});

function show(flowOptions: Parameters<typeof messagingFlow>[0] = {}) {
  const flow = messagingFlow(flowOptions);
  const loginUtils = { goToLogin: vi.fn(() => Promise.resolve()) } as unknown as ILoginUtils;
  const router = new StackRouter({
    routes: [
      { path: "/reception", builder: () => <p>reception page</p> },
      {
        path: "/message",
        builder: () => (
          <MessagingInfoView
            theme={theme}
            config={flow.config}
            navigatorWrapper={new TalumaNavigatorWrapper()}
            getInteractor={() => flow.interactor}
            usageTracker={new NoTracker()}
            loginUtils={loginUtils}
          />
        ),
      },
      { path: "/message/reasonForVisitMessaging", builder: () => <p>reason step</p> },
      {
        path: "/message/form",
        builder: (state) => {
          const args = state.extra as FormsCaseFlowViewArguments;
          return <p>forms step: {args.responseStatusModels.map((form) => form.header).join(", ")}</p>;
        },
      },
      { path: "/message/messagingConclusion", builder: () => <p>conclusion step</p> },
    ],
  });
  router.start("/reception");
  void router.push("/message");
  render(
    <>
      <RouterView router={router} />
      <DialogHost router={router} />
    </>,
  );
  return { flow, router, loginUtils };
}

const next = async () => userEvent.click(await screen.findByRole("button", { name: "Next" }));

describe("MessagingInfoView", () => {
  it("shows the reception's own introduction and the price", async () => {
    show({
      texts: { Messaging_Intro_Title: "Ask the nurse", Messaging_Intro_Message: "Free of charge." },
      price: "150 kr",
    });
    expect(await screen.findByRole("heading", { name: "Ask the nurse" })).toBeInTheDocument();
    expect(screen.getByText("Free of charge.")).toBeInTheDocument();
    expect(await screen.findByText("Price: 150 kr")).toBeInTheDocument();
  });

  it("falls back to the general introduction when nothing could be loaded, and says the price is missing until it loads", async () => {
    const { flow } = show();
    expect(await screen.findByRole("heading", { name: "Write to your clinic" })).toBeInTheDocument();
    expect(screen.getByText("We answer within a day.")).toBeInTheDocument();
    expect(screen.queryByText(/Price:/)).not.toBeInTheDocument();
    const notice = await screen.findByRole("alert");
    expect(notice).toHaveTextContent("The price could not be loaded.");

    flow.rates.getMessagingPrice.mockResolvedValueOnce(
      ok(
        new RateModel({
          price: new CurrencyDisplayModel({ value: 100, formatted: "150 kr" }),
          paymentWorkflow: "byUserBeforeEntering",
        }),
      ),
    );
    await userEvent.click(within(notice).getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Price: 150 kr")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    ["straight to the conclusion when no form is asked for", [], "conclusion step"],
    ["to the forms the product asks for", ["Symptoms", "Medication"], "forms step: Symptoms, Medication"],
  ])("without reasons to pick, next goes %s", async (_, forms, step) => {
    const { flow } = show({ forms });
    await next();
    expect(await screen.findByText(step)).toBeInTheDocument();
    expect(flow.basket.addMessagingConversation).toHaveBeenCalledTimes(1);
  });

  it("with reasons to pick, next opens the reason step without making a basket", async () => {
    const { flow } = show({ hasConditionWorkflow: true });
    await next();
    expect(await screen.findByText("reason step")).toBeInTheDocument();
    expect(flow.basket.getActiveBasket).not.toHaveBeenCalled();
  });

  it("opens the login when the service wants one, and stays on the step", async () => {
    const { flow, loginUtils } = show();
    flow.basket.getActiveBasket.mockResolvedValue(
      new WrappedDaoResult<number>(undefined, DaoResult.authRequired()),
    );
    await next();
    await waitFor(() => expect(loginUtils.goToLogin).toHaveBeenCalledTimes(1));
    expect(flow.interactor.messagingStartRedirectState.loginEvent).toBeUndefined();
    expect(screen.getByTestId("messaging-info-screen")).toBeInTheDocument();
  });

  it("cancels a fresh flow at once, and asks first once a basket was made", async () => {
    const { flow, router } = show();
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await screen.findByText("reception page")).toBeInTheDocument();

    void router.push("/message");
    await flow.interactor.createNewEmptyBasket(undefined);
    // The redirect to the conclusion is consumed by the listener; come back to the first step.
    await screen.findByText("conclusion step");
    router.pop();
    await userEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    expect(await screen.findByText("Leave the conversation?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Leave" }));
    expect(await screen.findByText("reception page")).toBeInTheDocument();
  });

  it("keeps a redirect raised while the step is covered until the step shows again", async () => {
    const { flow, router } = show();
    await screen.findByRole("button", { name: "Next" });
    void router.push("/message/reasonForVisitMessaging");
    await screen.findByText("reason step");
    flow.interactor.messagingStartRedirectState.setConclusionEvent({ show: true, replace: false });
    // Let the listener's after-frame reaction run while the step is covered.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(flow.interactor.messagingStartRedirectState.conclusionEvent).toBeDefined();
    router.pop();
    expect(await screen.findByText("conclusion step")).toBeInTheDocument();
  });
});
