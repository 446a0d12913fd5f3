import { useEffect, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { FilePreviewRoute } from "../../navigation/navigation_routes/FilePreviewRoute.ts";
import { MessagingConclusionSuccessRoute } from "../../navigation/navigation_routes/MessagingConclusionSuccessRoute.ts";
import { ParvelConclusionLayout } from "../../parvel/ParvelConclusionLayout.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { TextEditingController } from "../../parvel/TextEditingController.ts";
import { useAfterFrameReaction } from "../booking/useAfterFrameReaction.ts";
import { FilePreviewViewArguments } from "../file/FilePreviewViewArguments.ts";
import { ConclusionFormWidget } from "../forms/ConclusionFormWidget.tsx";
import { showFormBottomSheet } from "../forms/showFormBottomSheet.tsx";
import type { ConclusionStepProps } from "../generic/ConclusionStepProps.ts";
import { ConclusionFileWidget } from "../generic/ConclusionFileWidget.tsx";
import { ConclusionInputWidget } from "../generic/ConclusionInputWidget.tsx";
import { PaymentCostWidget } from "../generic/PaymentCostWidget.tsx";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { showWarningSnackBar } from "../generic/showWarningSnackBar.tsx";
import { useBackHeldWhile } from "../generic/useBackHeldWhile.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { PaymentViewType } from "../payment/PaymentViewType.ts";
import type { MessagingConclusionViewArguments } from "./MessagingConclusionViewArguments.ts";
import { MessagingFlowAppBarWidget } from "./MessagingFlowAppBarWidget.tsx";
import { MessagingFlowRedirectStateListener } from "./MessagingFlowRedirectStateListener.tsx";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { payInThisTab } from "../payment/usePaymentInThisTabReturn.ts";
import type { PaymentSheetOpener } from "../payment/paymentSheetRequest.ts";
import styles from "./MessagingStep.module.css";

export interface MessagingConclusionViewProps extends ConclusionStepProps {
  arguments: MessagingConclusionViewArguments;
  navigatorWrapper: ITalumaNavigatorWrapper;
  authenticationSessionStore: IAuthenticationSessionStore;
  /** The flow's shared interactor; this step never disposes it. */
  getInteractor: () => IMessagingStartFlowInteractor;
  showPaymentSheet: PaymentSheetOpener;
  loginUtils: ILoginUtils;
}

/**
 * The last step before a conversation starts: what was chosen, the matter in
 * the client's words, attachments and completed forms. Submits, takes payment
 * when the reception charges first, and goes on once the case exists.
 */
export function MessagingConclusionView(props: MessagingConclusionViewProps) {
  const { theme, appConfig, navigatorWrapper, authenticationSessionStore, usageTracker } = props;
  const [interactor] = useState(props.getInteractor);
  const [selectedReason] = useState(
    () => interactor.selectedReasonForVisit ?? props.arguments.selectedReasonForVisit,
  );
  // A description given with the flow is the text sent.
  const controller = useOwnedInteractor(
    () => {
      const created = new TextEditingController();
      const preset = interactor.flowArguments.descriptionOfMatter;
      if (preset !== undefined) created.text = preset;
      return created;
    },
    () => undefined,
    (owned) => owned.dispose(),
  );
  const [showRequiredError, setShowRequiredError] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const context = useNavigationContext();

  const validation = useListenable(interactor.messagingStartValidationState);
  // A back while the order is out waits for its answer, which then leads on as usual.
  useBackHeldWhile(validation.isLoading);
  const { rate } = useListenable(interactor.messagingStartFlowRateCostState);
  const files = useListenable(interactor.uploadedFileState);

  useEffect(() => {
    usageTracker.trackScreenView("MessagingConclusionView");
    void interactor.loadRateModel();
  }, [interactor, usageTracker]);

  useEffect(() => {
    const changed = () => setShowRequiredError(false);
    controller.addListener(changed);
    return () => controller.removeListener(changed);
  }, [controller]);

  // Payment: a conversation the reception charges for first opens the payment sheet.
  useAfterFrameReaction(interactor.paymentFlowPaymentState, () => {
    const payment = interactor.paymentFlowPaymentState.payment;
    if (payment === undefined) return;
    void interactor.openOpenPayment({
      payment,
      price: interactor.messagingStartFlowRateCostState.rate?.price,
      unitId: appConfig.unitConfig.unitInfo.unitId,
      showPaymentBottomSheet: (priceText, billId, unitId, callbacks) =>
        props.showPaymentSheet(context, {
          theme,
          priceText,
          billId,
          unitId,
          appMethodChannel: props.appMethodChannel,
          viewType: PaymentViewType.messaging,
          usageTracker,
          sessionStore: authenticationSessionStore,
          getPaymentInteractor: props.getPaymentInteractor,
          callbacks,
          payInThisTab: (pageUrl) => {
            const order = interactor.pendingOrder;
            if (order === undefined) return false;
            // The tab comes back to the flow's first step, which takes the order up again.
            const subject = String(order.commitJobId);
            return payInThisTab("conversation", order.paymentBillId, subject, unitId, "/message", pageUrl);
          },
        }),
      showWarningSnackBar: (text) => showWarningSnackBar(context, theme, text),
      onCancel: () => interactor.messagingStartValidationState.setLoading(false),
    });
  });

  // Validation: an error (also one left by an earlier step) shows once; success goes on to the confirmation.
  useAfterFrameReaction(interactor.messagingStartValidationState, () => {
    const state = interactor.messagingStartValidationState;
    if (state.errorText !== undefined) {
      const message = state.errorText;
      state.clear();
      showDangerSnackBar(context, theme, message);
    } else if (state.isCompleted) {
      state.clear();
      void navigatorWrapper.push(context, new MessagingConclusionSuccessRoute());
    }
  });

  const args = interactor.flowArguments;
  const hasDescription = args.descriptionOfMatter !== undefined;
  const allowFiles = args.fileUploadingEnabled;
  const showProvidedDetails = rate !== undefined || selectedReason !== undefined;
  const showEmptyDescription = hasDescription && !allowFiles && !showProvidedDetails;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;

  const submit = () => {
    usageTracker.trackScreenView("MessagingConclusionView: submit pressed");
    if (controller.text.length === 0 && !hasDescription) {
      setShowRequiredError(true);
      return;
    }
    setShowRequiredError(false);
    void interactor.submitMessagingConversationBasket(controller.text);
  };

  const filesPicked = (picked: FileModel[]) => {
    setAttachOpen(false);
    for (const file of picked) {
      usageTracker.trackScreenView("MessagingConclusionView: file attached");
      void interactor.uploadFile(file);
    }
  };

  const openForm = (form: ResponseStatusModel) => {
    usageTracker.trackScreenView("MessagingConclusionView: completed form opened");
    void showFormBottomSheet(context, {
      theme,
      responseStatus: form.copyWithCompleted(true),
      getFormInteractor: props.getFormInteractor,
      usageTracker,
      basketProductIdWrapperModel: interactor.basketProductIdWrapper,
      onFormCompleted: () => {},
    });
  };

  return (
    <ParvelConclusionLayout
      theme={theme}
      testId="messaging-conclusion-screen"
      appBar={
        <MessagingFlowAppBarWidget
          theme={theme}
          navigatorWrapper={navigatorWrapper}
          interactor={interactor}
          progress={0.8}
          showBack
          showCancel
        />
      }
      usageTracker={usageTracker}
      urlLauncher={props.urlLauncher}
      termsOfServiceUrl={appConfig.unitConfig.termsOfServiceUrl}
      button={{
        text: texts.getTextFromTextKey(
          interactor.payBeforeEntering
            ? TextKeys.messagingConversationStartConclusionSubmitPaymentButton
            : TextKeys.messagingConversationStartConclusionSubmitButton,
        ),
        enabled: files.allFilesAreUploaded,
        loading: validation.isLoading,
        onPressed: submit,
      }}
      attachSheet={{
        open: attachOpen,
        onFilesPicked: filesPicked,
        onClose: () => setAttachOpen(false),
      }}
    >
      {/* An order that cannot go on starts the flow over: its new basket's forms replace this step. */}
      <MessagingFlowRedirectStateListener
        navigatorWrapper={navigatorWrapper}
        interactor={interactor}
        loginUtils={props.loginUtils}
        selectedReason={selectedReason}
      />
      <h1 className={styles.title}>
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionTitle)}
          color={tokens.content.standard}
          font={ParvelFontHeading.small}
        />
      </h1>
      {showEmptyDescription ? (
        <ParvelText
          text={texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionEmptyDescription)}
          color={tokens.content.standard}
          font={ParvelFontBody.largeRegular}
        />
      ) : null}
      {!hasDescription ? (
        <ConclusionInputWidget theme={theme} controller={controller} showRequiredError={showRequiredError} />
      ) : null}
      {allowFiles ? (
        <ConclusionFileWidget
          theme={theme}
          sessionStore={authenticationSessionStore}
          uploadedFileState={interactor.uploadedFileState}
          onAttach={() => setAttachOpen(true)}
          onRemove={(file) => interactor.onRemoveAttachedFile(file)}
          onTap={(file) =>
            void navigatorWrapper.push(
              context,
              new FilePreviewRoute(new FilePreviewViewArguments([file], file)),
            )
          }
        />
      ) : null}
      {showProvidedDetails ? (
        <div className={styles.details}>
          {rate !== undefined ? <PaymentCostWidget theme={theme} price={rate.price} /> : null}
          {selectedReason !== undefined ? (
            <ParvelText
              text={texts.formatTextFromTextKey(
                TextKeys.messagingConversationStartConclusionReasonForContact,
                [selectedReason.name],
              )}
              color={tokens.content.standard}
              font={ParvelFontBody.semiBold}
            />
          ) : null}
        </div>
      ) : null}
      <ConclusionFormWidget theme={theme} formsFlowState={interactor.formsFlowState} onOpenForm={openForm} />
    </ParvelConclusionLayout>
  );
}
