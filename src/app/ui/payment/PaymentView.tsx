import { useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useRouterOverlay } from "../../../platform/router/useRouterOverlay.ts";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { PaymentServiceModel } from "../../../sdk/data/model/payment/PaymentServiceModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelBottomSheet } from "../../parvel/ParvelBottomSheet.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { WebViewUtils } from "../../util/WebViewUtils.ts";
import type { WebViewController } from "../../../platform/webview/WebViewController.ts";
import type { PageSession } from "../../../platform/webview/PageSession.ts";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { PaymentViewType } from "./PaymentViewType.ts";
import { PaymentWebView } from "./PaymentWebView.tsx";
import { PaymentOwnWindow } from "./PaymentOwnWindow.tsx";
import styles from "./PaymentView.module.css";

export interface PaymentViewProps {
  theme: TalumaTheme;
  /** Where the failed-payment snack bar shows. */
  context: NavigationContext;
  priceText: string;
  paymentId: number;
  unitId: number;
  paymentViewType: PaymentViewType;
  getPaymentInteractor: () => IPaymentInteractor;
  usageTracker: IUsageTracker;
  sessionStore: IAuthenticationSessionStore;
  hostChannel: IAppMethodChannel;
  webViewUtils: WebViewUtils;
  /** The close icon and the cancel button. */
  onPaymentCancelled: () => void;
  /** The payment page reported success. */
  onPaymentCompleted: () => void;
  /** Closed by back or Escape with no provider chosen, a tap outside or a drag down: a cancel as well. */
  onDismissed: () => void;
  /** Whether the service reports the bill paid; asked when the page reports a failure. */
  isBillPaid: () => Promise<boolean>;
  /** The payment page's controller; tests hand in their own. */
  createWebViewController?: () => WebViewController;
  /** The page session of a page in its own window; tests hand in their own. */
  createPageSession?: () => PageSession;
  /** Pays in this tab where no window can open; none when the flow cannot come back to its bill so. */
  payInThisTab?: (pageUrl: string) => boolean;
}

/** The sheet's content: the providers of the bill, then the chosen provider's payment page. */
export function PaymentView(props: PaymentViewProps) {
  const { theme, context, priceText, paymentViewType, usageTracker } = props;
  const { onPaymentCancelled, onPaymentCompleted, onDismissed } = props;
  const interactor = useOwnedInteractor(
    props.getPaymentInteractor,
    (created) => {
      if (paymentViewType === PaymentViewType.messaging) usageTracker.trackScreenView("Messaging payment");
      void created.loadPaymentServices(props.paymentId, props.unitId);
    },
    (created) => created.dispose(),
  );
  const { paymentServices, selectedPaymentService: selected } = useListenable(interactor.paymentState);
  const tokens = theme.parvelTokens;
  const texts = theme.appText;

  const clearSelection = () => interactor.onPaymentMethodSelected(undefined);
  const onBack = () => {
    if (interactor.paymentState.selectedPaymentService !== undefined) clearSelection();
    else onDismissed();
  };
  // Newest first: while a page shows, back leaves the page; then the sheet's own back closes it.
  useRouterOverlay(selected !== undefined, clearSelection);

  // The chosen page runs in a window of its own rather than the frame: once the client asks, or at
  // once when the page refused to be framed.
  const [ownWindow, setOwnWindow] = useState<{ url: string; refused: boolean } | undefined>(undefined);
  const inOwnWindow = selected !== undefined && ownWindow?.url === selected.url;
  const onOwnWindowEnded = async () => {
    if (await props.isBillPaid()) onPaymentCompleted();
    else {
      setOwnWindow(undefined);
      clearSelection();
    }
  };

  // A provider's later step on another of its origins may say it is done: the service is asked,
  // one question at a time, and only a paid bill completes.
  const asking = useRef(false);
  const onOtherOriginMessage = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (await props.isBillPaid()) onPaymentCompleted();
    } finally {
      asking.current = false;
    }
  };

  // A page that says the payment failed may be wrong about the bill: the service decides.
  const onPageError = async () => {
    if (await props.isBillPaid()) onPaymentCompleted();
    else showDangerSnackBar(context, theme, texts.getTextFromTextKey(TextKeys.paymentToastFailedPayment));
  };

  const select = (service: PaymentServiceModel) => {
    if (paymentViewType === PaymentViewType.messaging) {
      usageTracker.trackScreenView(`Messaging payment method: ${service.name}`);
    }
    interactor.onPaymentMethodSelected(service);
  };

  return (
    <ParvelBottomSheet
      showHandle
      tokens={tokens}
      appText={texts}
      title={texts.getTextFromTextKey(TextKeys.paymentBeforeAppointmentTextPayForVisit)}
      titleFont={ParvelFontHeading.small}
      closeButton={{ size: ParvelIconButtonSize.large, onPressed: onPaymentCancelled }}
      onBack={onBack}
      onDismiss={onDismissed}
      fillBody
      testId="payment-sheet"
      footer={
        <div className={styles.footer}>
          <ParvelButton
            variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
            text={texts.getTextFromTextKey(TextKeys.genericCancel)}
            contentWidth="shrink"
            onPressed={onPaymentCancelled}
          />
        </div>
      }
    >
      <div className={styles.amount}>
        <ParvelText
          text={texts.formatTextFromTextKey(TextKeys.paymentBeforeAppointmentPayForVisitAmount, [priceText])}
          color={tokens.content.standard}
          font={ParvelFontBody.semiBold}
        />
      </div>
      <div
        className={styles.divider}
        role="separator"
        style={{ backgroundColor: tokens.border.neutral.toCss() }}
      />
      {selected === undefined ? (
        <div className={styles.methods}>
          <h3 className={styles.title}>
            <ParvelText
              text={texts.getTextFromTextKey(TextKeys.paymentChoosePayment)}
              color={tokens.content.standard}
              font={ParvelFontBody.semiBold}
            />
          </h3>
          <ParvelShimmerLoading
            loading={paymentServices.length === 0}
            rowCount={1}
            rowSize={{ width: 150, height: 50 }}
          >
            <ul className={styles.list}>
              {paymentServices.map((service, index) => (
                <li key={`${index}-${service.url}`}>
                  <ParvelActionCard
                    tokens={tokens}
                    title={service.name}
                    networkPictureUrl={service.imageUrl}
                    enabled
                    tintIcon={false}
                    showArrow
                    onPressed={() => select(service)}
                  />
                </li>
              ))}
            </ul>
          </ParvelShimmerLoading>
        </div>
      ) : (
        <div className={styles.page}>
          {inOwnWindow ? (
            <PaymentOwnWindow
              theme={theme}
              url={selected.url}
              refused={ownWindow.refused}
              tapped={!ownWindow.refused}
              onEnded={() => void onOwnWindowEnded()}
              openInThisTab={props.payInThisTab}
              createSession={props.createPageSession}
            />
          ) : (
            <>
              <PaymentWebView
                key={selected.url}
                theme={theme}
                url={selected.url}
                sessionStore={props.sessionStore}
                hostChannel={props.hostChannel}
                webViewUtils={props.webViewUtils}
                createController={props.createWebViewController}
                onSuccess={onPaymentCompleted}
                onCancel={clearSelection}
                onError={() => void onPageError()}
                onOtherOriginMessage={() => void onOtherOriginMessage()}
                onFramingRefused={() => setOwnWindow({ url: selected.url, refused: true })}
              />
              {/* A provider that refuses to be framed shows the browser's refusal here: there is another way. */}
              <ParvelButton
                variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
                text={texts.getTextFromTextKey(TextKeys.paymentOwnWindowOpen)}
                contentWidth="shrink"
                onPressed={() => setOwnWindow({ url: selected.url, refused: false })}
              />
            </>
          )}
        </div>
      )}
    </ParvelBottomSheet>
  );
}
