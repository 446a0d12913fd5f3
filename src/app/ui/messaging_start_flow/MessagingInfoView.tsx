import { useEffect, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IMessagingStartFlowInteractor } from "../../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ReasonForVisitRoute } from "../../navigation/navigation_routes/ReasonForVisitRoute.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { MessagingFlowAppBarWidget } from "./MessagingFlowAppBarWidget.tsx";
import { MessagingFlowRedirectStateListener } from "./MessagingFlowRedirectStateListener.tsx";
import { MessagingPaymentRateWidget } from "./MessagingPaymentRateWidget.tsx";
import { useCommitInFlightResume } from "./useCommitInFlightResume.ts";
import { MessagingConclusionSuccessRoute } from "../../navigation/navigation_routes/MessagingConclusionSuccessRoute.ts";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { showWarningSnackBar } from "../generic/showWarningSnackBar.tsx";
import { usePaymentInThisTabReturn } from "../payment/usePaymentInThisTabReturn.ts";
import styles from "./MessagingStep.module.css";

export interface MessagingInfoViewProps {
  theme: TalumaTheme;
  config: TalumaAppConfig;
  navigatorWrapper: ITalumaNavigatorWrapper;
  getInteractor: () => IMessagingStartFlowInteractor;
  usageTracker: IUsageTracker;
  loginUtils: ILoginUtils;
}

/** The first step of a new conversation: what the service is, its price, and the way on. */
export function MessagingInfoView(props: MessagingInfoViewProps) {
  const { theme, config, navigatorWrapper, usageTracker, loginUtils } = props;
  const [interactor] = useState(props.getInteractor);
  useCommitInFlightResume(interactor, navigatorWrapper);
  const context = useNavigationContext();
  const texts = useListenable(interactor.messagingStartFlowTextState);
  const { isLoading } = useListenable(interactor.messagingStartValidationState);

  // Back from paying the order's bill in this tab: the order is taken up again, and its bill as the
  // service has it decides, as after the sheet. Not paid, the order waits for its bill as after a cancel.
  usePaymentInThisTabReturn(["conversation"], undefined, {
    readBillState: (note) => interactor.takeUpOrder(Number(note.subject), note.billId),
    onPaid: () =>
      void interactor.followPaidOrder().then((committed) => {
        const validation = interactor.messagingStartValidationState;
        const error = validation.errorText;
        validation.clear();
        if (committed !== undefined)
          void navigatorWrapper.push(context, new MessagingConclusionSuccessRoute());
        else if (error !== undefined) showDangerSnackBar(context, theme, error);
      }),
    onUnpaid: () =>
      showWarningSnackBar(
        context,
        theme,
        theme.appText.getTextFromTextKey(TextKeys.paymentToastCancelledPayment),
      ),
  });

  useEffect(() => {
    void interactor.loadTexts();
    void interactor.loadRateModel();
    usageTracker.trackScreenView("MessagingInfoView");
  }, [interactor, usageTracker]);

  const next = () => {
    if (config.unitConfig.offers.hasConditionWorkflow) {
      void navigatorWrapper.push(context, new ReasonForVisitRoute("reasonForVisitMessaging"));
    } else {
      // The redirect listener moves on once the basket is made.
      void interactor.createNewEmptyBasket(undefined);
    }
  };

  const appText = theme.appText;
  const tokens = theme.parvelTokens;
  return (
    <main className={styles.step} data-testid="messaging-info-screen">
      <MessagingFlowAppBarWidget
        theme={theme}
        navigatorWrapper={navigatorWrapper}
        interactor={interactor}
        progress={0.2}
        showBack={false}
        showCancel
      />
      <MessagingFlowRedirectStateListener
        navigatorWrapper={navigatorWrapper}
        interactor={interactor}
        loginUtils={loginUtils}
      />
      <div className={styles.body}>
        <ShadowedSingleChildScrollView
          theme={theme}
          fillViewport
          child={
            <div className={styles.content}>
              <ParvelShimmerLoading
                loading={texts.isLoading}
                rowSize={{ width: 500, height: 25 }}
                rowCount={1}
              >
                <h1 className={styles.title}>
                  <ParvelText
                    text={
                      texts.title ??
                      appText.getTextFromTextKey(TextKeys.messagingConversationStartHeaderTitle)
                    }
                    color={tokens.content.standard}
                    font={ParvelFontHeading.small}
                  />
                </h1>
              </ParvelShimmerLoading>
              <MessagingPaymentRateWidget
                theme={theme}
                rateCostState={interactor.messagingStartFlowRateCostState}
                onRetry={() => void interactor.loadRateModel()}
              />
              <ParvelShimmerLoading
                loading={texts.isLoading}
                rowSize={{ width: 500, height: 150 }}
                rowCount={1}
              >
                <ParvelText
                  text={
                    texts.message ?? appText.getTextFromTextKey(TextKeys.messagingConversationStartHeaderText)
                  }
                  color={tokens.content.standard}
                  font={ParvelFontBody.largeRegular}
                />
              </ParvelShimmerLoading>
            </div>
          }
        />
      </div>
      <footer className={styles.footer}>
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.primary, tokens, ParvelButtonSize.large)}
          text={appText.getTextFromTextKey(TextKeys.messagingConversationStartNextButton)}
          onPressed={next}
          enabled={!isLoading}
          loading={isLoading}
          contentWidth="fill"
        />
      </footer>
    </main>
  );
}
