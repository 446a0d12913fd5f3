import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { MessagingStartFlowArguments } from "../../../sdk/bridge/MessagingStartFlowArguments.ts";
import { FakeAppMethodChannel } from "../../../sdk/bridge/FakeAppMethodChannel.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { ValidateCommitResultModel } from "../../../sdk/data/model/basket/ValidateCommitResultModel.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import type { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import { MessagingConclusionSuccessView } from "./MessagingConclusionSuccessView.tsx";
import { MessagingConclusionView } from "./MessagingConclusionView.tsx";
import { MessagingConclusionViewArguments } from "./MessagingConclusionViewArguments.ts";
import type { PaymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { failed, messagingFlow, ok } from "./messagingStartTestFixture.ts";

const theme = testTheme({
  [TextKeys.messagingConversationStartConclusionTitle]: "Your message",
  [TextKeys.messagingConversationStartConclusionEmptyDescription]: "Everything is ready to send.",
  [TextKeys.messagingConversationStartConclusionFreeTextTitle]: "Describe your matter",
  [TextKeys.messagingConversationStartConclusionFilesTitle]: "Attachments",
  [TextKeys.messagingConversationStartConclusionSubmitButton]: "Send",
  [TextKeys.messagingConversationStartConclusionSubmitPaymentButton]: "Pay and send",
  [TextKeys.messagingConversationStartConclusionSuccessTitle]: "Message sent",
  [TextKeys.messagingConversationStartConclusionSuccessButton]: "Open conversation",
  [TextKeys.genericErrorFieldRequired]: "Required",
  [TextKeys.genericAttachFile]: "Attach file",
});

async function show(
  options: { args?: ConstructorParameters<typeof MessagingStartFlowArguments>[0]; price?: string } = {},
) {
  const flow = messagingFlow({ price: options.price });
  flow.interactor.flowArguments = new MessagingStartFlowArguments(options.args ?? {});
  await flow.interactor.createNewEmptyBasket(undefined);
  flow.interactor.messagingStartRedirectState.setConclusionEvent(undefined);
  const showPaymentSheet = vi.fn<PaymentSheetOpener>(() => Promise.resolve());
  const navigatorWrapper = new TalumaNavigatorWrapper();
  const router = new StackRouter({
    routes: [
      { path: "/reception", builder: () => <p>reception page</p> },
      {
        path: "/message/messagingConclusion",
        builder: () => (
          <MessagingConclusionView
            arguments={new MessagingConclusionViewArguments()}
            theme={theme}
            appConfig={flow.config}
            navigatorWrapper={navigatorWrapper}
            authenticationSessionStore={{} as IAuthenticationSessionStore}
            usageTracker={new NoTracker()}
            appMethodChannel={new FakeAppMethodChannel()}
            urlLauncher={{ launchUrlWrapper: vi.fn(), launchUri: vi.fn() }}
            getInteractor={() => flow.interactor}
            getPaymentInteractor={() => ({}) as IPaymentInteractor}
            getFormInteractor={() => ({}) as IFormInteractor}
            showPaymentSheet={showPaymentSheet}
            loginUtils={{} as ILoginUtils}
          />
        ),
      },
      {
        path: "/message/messagingConclusionSuccess",
        builder: () => (
          <MessagingConclusionSuccessView
            theme={theme}
            navigatorWrapper={navigatorWrapper}
            usageTracker={new NoTracker()}
            getInteractor={() => flow.interactor}
          />
        ),
      },
      {
        path: "/visits/message/:caseId",
        builder: (state) => <p>chat of case {(state.extra as MessagingViewArguments).caseId}</p>,
      },
    ],
  });
  router.start("/reception");
  render(
    <>
      <RouterView router={router} />
      <DialogHost router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  act(() => {
    void router.push("/message/messagingConclusion");
  });
  await screen.findByRole("heading", { name: "Your message" });
  return { ...flow, router, showPaymentSheet };
}

const send = (name = "Send") => userEvent.click(screen.getByRole("button", { name }));

describe("MessagingConclusionView", () => {
  it("asks for the matter first; one typed space is enough", async () => {
    const { basket } = await show();
    await send();
    expect(await screen.findByText("Required")).toBeInTheDocument();
    expect(basket.commit).not.toHaveBeenCalled();

    await userEvent.type(screen.getByRole("textbox"), " ");
    expect(screen.queryByText("Required")).not.toBeInTheDocument();
    await send();
    await waitFor(() => expect(basket.addReasonFreeText).toHaveBeenCalledWith(11, 22, " "));
  });

  it("with the matter given and nothing else to show, sends that description as it stands", async () => {
    const { basket } = await show({
      args: { descriptionOfMatter: "Repeat prescription", fileUploadingEnabled: false },
    });
    expect(screen.getByText("Everything is ready to send.")).toBeInTheDocument();
    expect(screen.queryByRole("textbox")).not.toBeInTheDocument();
    expect(screen.queryByText("Attachments")).not.toBeInTheDocument();
    await send();
    await waitFor(() => expect(basket.addReasonFreeText).toHaveBeenCalledWith(11, 22, "Repeat prescription"));
  });

  it("goes from a completed commit to the confirmation and on into the new chat, leaving the flow", async () => {
    const { router } = await show();
    await userEvent.type(screen.getByRole("textbox"), "Rash on my arm");
    await send();
    expect(await screen.findByRole("heading", { name: "Message sent" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Open conversation" }));
    expect(await screen.findByText("chat of case 44")).toBeInTheDocument();
    // The stack was replaced: nothing of the flow lies below the chat.
    expect(router.pop()).toBe(false);
  });

  it("shows a failed commit and lets the client send again", async () => {
    const { basket, config } = await show();
    basket.commit.mockResolvedValueOnce(failed<ValidateCommitResultModel>());
    await userEvent.type(screen.getByRole("textbox"), "Rash");
    await send();
    // The flow words its errors in the app's own language.
    const error = config.appText.getTextFromTextKey(TextKeys.genericCaseSubmitError);
    expect(await screen.findByText(error)).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole("button", { name: "Send" })).toBeEnabled());
    await send();
    expect(await screen.findByRole("heading", { name: "Message sent" })).toBeInTheDocument();
  });

  it("opens the payment sheet for a commit that names a bill, and follows the job once paid", async () => {
    const { basket, showPaymentSheet } = await show({ price: "150 kr" });
    basket.commit.mockResolvedValue(ok(new ValidateCommitResultModel({ commitJobId: 33, paymentBillId: 9 })));
    expect(await screen.findByRole("button", { name: "Pay and send" })).toBeInTheDocument();
    await userEvent.type(screen.getByRole("textbox"), "Rash");
    await send("Pay and send");
    await waitFor(() => expect(showPaymentSheet).toHaveBeenCalledTimes(1));
    const request = showPaymentSheet.mock.calls[0]![1];
    expect(request).toMatchObject({ billId: 9, priceText: "150 kr", viewType: "messaging" });
    expect(basket.getCommitStatus).not.toHaveBeenCalled();

    act(() => request.callbacks.onCompleted());
    expect(await screen.findByRole("heading", { name: "Message sent" })).toBeInTheDocument();
  });
});
