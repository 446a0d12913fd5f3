import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useRouterOverlay } from "../../../platform/router/useRouterOverlay.ts";
import type { NavigationContext } from "../../../platform/router/StackRouter.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import {
  ParvelFontBody,
  ParvelFontHeading,
  ParvelSpacing,
} from "../../../sdk/app_config/parvel_foundation/scales.ts";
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
import { paymentPageEventOf } from "./paymentPageProtocol.ts";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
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

/** How often the service is asked about the bill while its page runs in a window of its own. */
export const ownWindowBillPollMilliseconds = 3000;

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
  const {
    paymentServices,
    selectedPaymentService: selected,
    loadFailed,
  } = useListenable(interactor.paymentState);
  const tokens = theme.parvelTokens;
  const texts = theme.appText;

  const clearSelection = () => interactor.onPaymentMethodSelected(undefined);

  // The chosen page runs in a window of its own rather than the frame: once the client asks, or at
  // once when the page (or the app's own policy) refused the frame.
  const [ownWindow, setOwnWindow] = useState<{ url: string; refused: boolean } | undefined>(undefined);
  const inOwnWindow = selected !== undefined && ownWindow?.url === selected.url;

  // One question to the service at a time; whoever asks meanwhile waits for the same answer.
  const asked = useRef<Promise<boolean> | undefined>(undefined);
  const askService = (): Promise<boolean> => {
    asked.current ??= props.isBillPaid().finally(() => {
      asked.current = undefined;
    });
    return asked.current;
  };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every way out of a chosen page (back, Escape, the page's cancel, its window closed or come
  // back) asks the service first: the client may have paid on a page that never said so. A paid
  // bill completes; only an unpaid one goes back to the list.
  const leavePage = async () => {
    const paid = await askService();
    if (!mounted.current) return;
    if (paid) onPaymentCompleted();
    else {
      setOwnWindow(undefined);
      clearSelection();
    }
  };
  const onBack = () => {
    if (interactor.paymentState.selectedPaymentService !== undefined) void leavePage();
    else onDismissed();
  };
  // Newest first: while a page shows, back leaves the page; then the sheet's own back closes it.
  useRouterOverlay(selected !== undefined, () => void leavePage());

  // A window of its own may be paid in and left open: the service is asked every few seconds,
  // and a paid bill completes (which closes the window where the browser lets it).
  useEffect(() => {
    if (!inOwnWindow) return undefined;
    const timer = window.setInterval(() => {
      void askService().then((paid) => {
        if (paid && mounted.current) onPaymentCompleted();
      });
    }, ownWindowBillPollMilliseconds);
    return () => window.clearInterval(timer);
    // The latest callbacks are read through the props at each tick.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inOwnWindow]);

  const tellFailed = () =>
    showDangerSnackBar(context, theme, texts.getTextFromTextKey(TextKeys.paymentToastFailedPayment));

  // A page that says the payment failed may be wrong about the bill: the service decides.
  const onPageError = async () => {
    const paid = await askService();
    if (!mounted.current) return;
    if (paid) onPaymentCompleted();
    else tellFailed();
  };

  // A provider's later step on another of its origins (a card issuer's verification) speaks the
  // same protocol, but its word is not taken: the service is asked, and only a paid bill completes.
  // A failure it reports is told once the service has the bill as unpaid; other texts are ignored.
  const onOtherOriginMessage = async (text: string) => {
    const event = paymentPageEventOf(text);
    if (event === undefined) return;
    if (event === "cancel") {
      await leavePage();
      return;
    }
    const paid = await askService();
    if (!mounted.current) return;
    if (paid) onPaymentCompleted();
    else if (event === "error") tellFailed();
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
          {loadFailed ? (
            <LoadFailedInPlace
              theme={theme}
              gap={ParvelSpacing.x2.value}
              testId="payment-services-failed"
              message={texts.getTextFromTextKey(TextKeys.paymentServicesLoadFailed)}
              retryText={texts.getTextFromTextKey(TextKeys.paymentServicesLoadFailedRetry)}
              onRetry={() => void interactor.loadPaymentServices(props.paymentId, props.unitId)}
            />
          ) : null}
          <ParvelShimmerLoading
            loading={paymentServices.length === 0 && !loadFailed}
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
              onEnded={() => void leavePage()}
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
                onCancel={() => void leavePage()}
                onError={() => void onPageError()}
                onOtherOriginMessage={(text) => void onOtherOriginMessage(text)}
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
