import * as Dialog from "@radix-ui/react-dialog";
import { useRef, useState, type PointerEvent } from "react";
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
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { WebViewUtils } from "../../util/WebViewUtils.ts";
import type { WebViewController } from "../../../platform/webview/WebViewController.ts";
import type { PageSession } from "../../../platform/webview/PageSession.ts";
import { showDangerSnackBar } from "../generic/showDangerSnackBar.tsx";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { PaymentViewType } from "./PaymentViewType.ts";
import { PaymentOwnWindow } from "./PaymentOwnWindow.tsx";
import { PaymentWebView } from "./PaymentWebView.tsx";
import styles from "./PaymentView.module.css";

/** How far the handle must be dragged down to close the sheet. */
const dragCloseDistance = 80;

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
  // Newest first: while a page shows, back leaves the page; then it closes the sheet.
  useRouterOverlay(true, onDismissed);
  useRouterOverlay(selected !== undefined, clearSelection);

  // The chosen page runs in a window of its own rather than the frame, once the client asks.
  const [ownWindowUrl, setOwnWindowUrl] = useState<string | undefined>(undefined);
  const inOwnWindow = selected !== undefined && ownWindowUrl === selected.url;
  const onOwnWindowEnded = async () => {
    if (await props.isBillPaid()) onPaymentCompleted();
    else {
      setOwnWindowUrl(undefined);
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

  const overlay = useRef<HTMLDivElement>(null);
  const dragStart = useRef<number | undefined>(undefined);
  const onHandleDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onHandleUp = (event: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = undefined;
    if (start !== undefined && event.clientY - start >= dragCloseDistance) onDismissed();
  };

  return (
    <Dialog.Root
      open
      onOpenChange={(next) => {
        // Escape and a tap outside count as back.
        if (!next) onBack();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay ref={overlay} className={styles.overlay} />
        <Dialog.Content
          className={styles.sheet}
          onInteractOutside={(event) => {
            // Only a tap on the dimmed page is a tap outside: one on a snack bar over the sheet
            // (closing the failed-payment notice) leaves the page where it is.
            if (!(event.target instanceof Node && overlay.current?.contains(event.target) === true)) {
              event.preventDefault();
            }
          }}
          style={{ backgroundColor: tokens.bg.surface.toCss() }}
          aria-describedby={undefined}
        >
          <div
            className={styles.handle}
            data-testid="payment-sheet-handle"
            onPointerDown={onHandleDown}
            onPointerUp={onHandleUp}
            onPointerCancel={() => (dragStart.current = undefined)}
          >
            <span className={styles.grip} style={{ backgroundColor: tokens.border.neutral.toCss() }} />
          </div>
          <div className={styles.header}>
            <Dialog.Title asChild>
              <h2 className={styles.title}>
                <ParvelText
                  text={texts.getTextFromTextKey(TextKeys.paymentBeforeAppointmentTextPayForVisit)}
                  color={tokens.content.standard}
                  font={ParvelFontHeading.small}
                />
              </h2>
            </Dialog.Title>
            <ParvelIconButton
              size={ParvelIconButtonSize.large}
              color={tokens.content.standard}
              icon={IconAsset.x}
              tooltip={texts.getTextFromTextKey(TextKeys.genericClose)}
              onPressed={onPaymentCancelled}
            />
          </div>
          <div className={styles.amount}>
            <ParvelText
              text={texts.formatTextFromTextKey(TextKeys.paymentBeforeAppointmentPayForVisitAmount, [
                priceText,
              ])}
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
                  onEnded={() => void onOwnWindowEnded()}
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
                  />
                  {/* A provider that refuses to be framed shows the browser's refusal here: there is another way. */}
                  <ParvelButton
                    variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
                    text={texts.getTextFromTextKey(TextKeys.paymentOwnWindowOpen)}
                    contentWidth="shrink"
                    onPressed={() => setOwnWindowUrl(selected.url)}
                  />
                </>
              )}
            </div>
          )}
          <div className={styles.footer}>
            <ParvelButton
              variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
              text={texts.getTextFromTextKey(TextKeys.genericCancel)}
              contentWidth="shrink"
              onPressed={onPaymentCancelled}
            />
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
