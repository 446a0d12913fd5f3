import { useCallback, useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { DropInQueueFlowArguments } from "../../../sdk/bridge/DropInQueueFlowArguments.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IDropInQueueInteractor } from "../../interactor/abstraction/IDropInQueueInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { DropInQueueInfoRoute } from "../../navigation/navigation_routes/DropInQueueInfoRoute.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelDialogAlert } from "../../parvel/ParvelDialogAlert.tsx";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import type { IVideoCallUtils } from "../../util/abstraction/IVideoCallUtils.ts";
import { NavigationType } from "../../util/NavigationType.ts";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import { DropInQueueAnswerWidget } from "./DropInQueueAnswerWidget.tsx";
import { useBackGuard } from "./useBackGuard.ts";
import styles from "./DropInQueueInfoView.module.css";
import { DropInWaitingTimeLine } from "./DropInQueueTimeTextWidget.tsx";

export interface DropInQueueInfoViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  getInteractor: () => IDropInQueueInteractor;
  arguments: DropInQueueFlowArguments;
  usageTracker: IUsageTracker;
  videoCallUtils: IVideoCallUtils;
}

type QueueDialog = "leave" | "missedCall" | "kicked" | "ticketNotFound" | "ticketLoadFailed";

/**
 * The drop-in waiting room: the client's place in the queue until a caregiver
 * offers a call, then the answer panel. The queue's events (dequeued, offer
 * missed, removed, ticket cancelled) become navigation and dialogs here. The
 * user's back gesture is held back, and asks to leave the queue, until the
 * client has confirmed leaving.
 */
export function DropInQueueInfoView(props: DropInQueueInfoViewProps) {
  const { theme, navigator, usageTracker, videoCallUtils } = props;
  const ticket = props.arguments.ticket;
  const interactor = useOwnedInteractor(
    props.getInteractor,
    (owned) => {
      usageTracker.trackScreenView("dropin_queue");
      usageTracker.trackScreenView("dropin_queue_waiting");
      void owned.connectToQueue(ticket);
    },
    (owned) => owned.dispose(),
  );
  const context = useNavigationContext();
  const { handshake } = useListenable(interactor.dropInHandshakeState);
  const { room } = useListenable(interactor.dropInRoomInfoState);
  const [leaveConfirmed, setLeaveConfirmed] = useState(false);
  const [dialog, setDialog] = useState<QueueDialog | undefined>(undefined);
  const [shownDialog] = useState(() => new ShownDialog(setDialog));
  const showDialog = (kind: QueueDialog | undefined) => shownDialog.show(kind);
  const whileShown = (kind: QueueDialog, action: () => void) => () => {
    if (shownDialog.take(kind)) action();
  };

  const liftBackGuard = useBackGuard(leaveConfirmed || dialog !== undefined, () => showDialog("leave"));

  /**
   * Closes the dialog (when one is shown), then pops every page down to and
   * including the waiting room.
   */
  const popThroughWaitingRoom = useCallback(
    (withDialog: boolean) => {
      liftBackGuard();
      const route = new DropInQueueInfoRoute();
      if (withDialog) navigator.popDialogAndPopUntil(context, route, true);
      else navigator.popUntil(context, route, true);
    },
    [liftBackGuard, navigator, context],
  );
  const status = interactor.dropInQueueStatusState;
  const react = useCallback(() => {
    const dequeue = status.dequeueInfo;
    if (dequeue !== undefined) {
      liftBackGuard();
      void videoCallUtils.goToVideoCall(context, navigator, dequeue.callTicket, NavigationType.go);
      popThroughWaitingRoom(shownDialog.take());
    } else if (shownDialog.isShown && (status.handshakeTimedOut || status.kickedFromQueue)) {
      // One notice at a time: the next one follows when this dialog closes.
      return;
    } else if (status.handshakeTimedOut) {
      status.setHandshakeTimedOut(false);
      shownDialog.show("missedCall");
    } else if (status.kickedFromQueue) {
      status.setKickedFromQueue(false);
      shownDialog.show("kicked");
    } else if (status.ticketCancelled) {
      status.setTicketCancelled(false);
      setLeaveConfirmed(true);
      popThroughWaitingRoom(shownDialog.take());
    } else if (status.ticketLoadFailed && !shownDialog.isShown) {
      status.setTicketLoadFailed(false);
      shownDialog.show("ticketLoadFailed");
    } else if (status.ticketNotFound && !shownDialog.isShown) {
      // There is no queue to wait in: the client reads why, then leaves.
      status.setTicketNotFound(false);
      shownDialog.show("ticketNotFound");
    }
  }, [status, liftBackGuard, videoCallUtils, context, navigator, popThroughWaitingRoom, shownDialog]);

  const closeDialog = () => showDialog(undefined);
  const leaveQueueAndPop = () => {
    interactor.leaveQueue();
    popThroughWaitingRoom(true);
  };
  const stayAfterMissedCall = whileShown("missedCall", () => {
    closeDialog();
    interactor.endHandshakeTimeout();
  });
  const declineAfterMissedCall = whileShown("missedCall", leaveQueueAndPop);
  const leaveAfterKicked = whileShown("kicked", leaveQueueAndPop);
  const leaveWithoutTicket = whileShown("ticketNotFound", () => popThroughWaitingRoom(true));
  const askForTicketAgain = whileShown("ticketLoadFailed", () => {
    closeDialog();
    void interactor.connectToQueue(ticket);
  });
  const leaveUnaskedTicket = whileShown("ticketLoadFailed", () => popThroughWaitingRoom(true));
  const stayInQueue = whileShown("leave", closeDialog);

  const tokens = theme.parvelTokens;
  const text = theme.appText;
  return (
    <main className={styles.screen} data-testid="dropin-queue-screen">
      {parvelAppBar(text.getTextFromTextKey(TextKeys.dropInNavigationBarTitle), theme, {
        onCancelPressed: handshake === undefined ? () => showDialog("leave") : undefined,
      })}
      {handshake === undefined ? (
        <ShadowedSingleChildScrollView
          theme={theme}
          child={
            <div className={styles.body}>
              <DropInQueueStatusListener
                interactor={interactor}
                onReact={react}
                dialogOpen={dialog !== undefined}
              />
              <ParvelIcon
                asset={IconAsset.illustrationDropInQueue}
                size={IconSize.xLarge}
                explicitSize={{ width: 300, height: 150 }}
              />
              <DropInQueueNumberWidget theme={theme} interactor={interactor} />
              <ParvelText
                text={text.getTextFromTextKey(TextKeys.dropInQueueDescription)}
                color={tokens.content.standard}
                font={ParvelFontBody.regular}
                textAlign="center"
              />
              <QueueConnectionNotice theme={theme} interactor={interactor} />
            </div>
          }
        />
      ) : (
        <DropInQueueAnswerWidget
          key={handshake.handshakeKey}
          theme={theme}
          handshake={handshake}
          room={room}
          onAnswer={() => void interactor.respondToAttendant(handshake.handshakeKey)}
          onDismiss={(declined) => interactor.onDismissCall(handshake.handshakeKey, declined)}
        />
      )}
      <ParvelDialogAlert
        open={dialog === "leave"}
        tokens={tokens}
        title={text.getTextFromTextKey(TextKeys.dropInAlertLeaveConfirmationTitle)}
        message={text.getTextFromTextKey(TextKeys.dropInAlertLeaveConfirmationMessage)}
        cancelLabel={text.getTextFromTextKey(TextKeys.genericNoCancel)}
        onCancel={stayInQueue}
        confirmLabel={text.getTextFromTextKey(TextKeys.dropInAlertLeaveConfirmationLeaveQueueButton)}
        // The dialog stays until the service confirms the cancelled ticket.
        confirmLoading={leaveConfirmed}
        onConfirm={() => {
          setLeaveConfirmed(true);
          interactor.leaveQueue();
        }}
        onDismiss={stayInQueue}
      />
      <ParvelDialogAlert
        open={dialog === "missedCall"}
        tokens={tokens}
        title={text.getTextFromTextKey(TextKeys.dropInMissedCallTitle)}
        message={text.getTextFromTextKey(TextKeys.dropInMissedCallText)}
        cancelLabel={text.getTextFromTextKey(TextKeys.genericNoCancel)}
        onCancel={stayAfterMissedCall}
        confirmLabel={text.getTextFromTextKey(TextKeys.dropInMissedCallDeclineButton)}
        onConfirm={declineAfterMissedCall}
        onDismiss={stayAfterMissedCall}
      />
      <ParvelDialogAlert
        open={dialog === "kicked"}
        tokens={tokens}
        title={text.getTextFromTextKey(TextKeys.dropInAlertKickedFromQueueTitle)}
        message={text.getTextFromTextKey(TextKeys.dropInAlertKickedFromQueueMessage)}
        cancelLabel={text.getTextFromTextKey(TextKeys.genericOk)}
        onCancel={leaveAfterKicked}
        onDismiss={leaveAfterKicked}
      />
      <ParvelDialogAlert
        open={dialog === "ticketNotFound"}
        tokens={tokens}
        title={text.getTextFromTextKey(TextKeys.dropInNavigationBarTitle)}
        message={text.getTextFromTextKey(TextKeys.genericFlowError)}
        cancelLabel={text.getTextFromTextKey(TextKeys.genericOk)}
        onCancel={leaveWithoutTicket}
        onDismiss={leaveWithoutTicket}
      />
      <ParvelDialogAlert
        open={dialog === "ticketLoadFailed"}
        tokens={tokens}
        title={text.getTextFromTextKey(TextKeys.dropInNavigationBarTitle)}
        message={text.getTextFromTextKey(TextKeys.dropInQueueTicketLoadFailed)}
        cancelLabel={text.getTextFromTextKey(TextKeys.genericBack)}
        onCancel={leaveUnaskedTicket}
        confirmLabel={text.getTextFromTextKey(TextKeys.conditionPickerConditionGetErrorRetry)}
        onConfirm={askForTicketAgain}
        onDismiss={leaveUnaskedTicket}
      />
    </main>
  );
}

/**
 * The dialog shown, as the handlers see it between renders. Each dialog's
 * action runs once, and only while it is the dialog shown: the pop that
 * closes it afterwards runs none of its actions.
 */
class ShownDialog {
  private kind: QueueDialog | undefined;

  constructor(private readonly render: (kind: QueueDialog | undefined) => void) {}

  get isShown(): boolean {
    return this.kind !== undefined;
  }

  show(kind: QueueDialog | undefined): void {
    this.kind = kind;
    this.render(kind);
  }

  /** Forgets the dialog shown (only when it is `kind`, if given); true when there was one. */
  take(kind?: QueueDialog): boolean {
    if (this.kind === undefined || (kind !== undefined && this.kind !== kind)) return false;
    this.kind = undefined;
    return true;
  }
}

/**
 * Draws nothing. On its first build and whenever the queue status changes it
 * schedules one reaction after the current frame; the reaction reads the
 * status then and acts on its most important event only. Clearing that
 * event's flag notifies again, so the next event follows in its own turn.
 */
function DropInQueueStatusListener(props: {
  interactor: IDropInQueueInteractor;
  onReact: () => void;
  /** A closed dialog lets a held-back event through: the status is looked at again. */
  dialogOpen: boolean;
}) {
  const status = props.interactor.dropInQueueStatusState;
  const latest = useRef(props.onReact);
  useEffect(() => {
    latest.current = props.onReact;
  });
  useEffect(() => {
    let scheduled: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      if (scheduled !== undefined) return;
      scheduled = setTimeout(() => {
        scheduled = undefined;
        latest.current();
      }, 0);
    };
    schedule();
    status.addListener(schedule);
    return () => {
      status.removeListener(schedule);
      if (scheduled !== undefined) clearTimeout(scheduled);
    };
  }, [status, props.dialogOpen]);
  return null;
}

function DropInQueueNumberWidget(props: { theme: TalumaTheme; interactor: IDropInQueueInteractor }) {
  const { theme, interactor } = props;
  const { queueInfo } = useListenable(interactor.dropInQueueInfoState);
  const place = queueInfo?.placeInQueue ?? 0;
  return (
    <div aria-live="polite" className={styles.place}>
      <ParvelShimmerLoading
        loading={queueInfo === undefined}
        rowSize={{ width: 200, height: 30 }}
        rowCount={1}
      >
        <ParvelText
          text={theme.appText.formatTextFromTextKey(TextKeys.dropInPopupBarPlaceInQueue, [String(place)])}
          color={theme.parvelTokens.content.standard}
          font={ParvelFontHeading.small}
          textAlign="center"
        />
      </ParvelShimmerLoading>
      {queueInfo?.estimatedQueueTime !== undefined ? (
        <DropInWaitingTimeLine
          theme={theme}
          seconds={queueInfo.estimatedQueueTime}
          compact={false}
          textAlign="center"
        />
      ) : null}
    </div>
  );
}

/** Says so while the queue cannot be followed: the place shown may be out of date. */
function QueueConnectionNotice(props: { theme: TalumaTheme; interactor: IDropInQueueInteractor }) {
  const connection = useListenable(props.interactor.dropInQueueConnectionState);
  if (!connection.isInterrupted) return null;
  return (
    <div role="status" data-testid="dropin-queue-connection">
      <ParvelText
        text={props.theme.appText.getTextFromTextKey(TextKeys.dropInQueueConnectionProblemMessage)}
        color={props.theme.parvelTokens.danger.dark}
        font={ParvelFontBody.smallRegular}
        textAlign="center"
      />
    </div>
  );
}
