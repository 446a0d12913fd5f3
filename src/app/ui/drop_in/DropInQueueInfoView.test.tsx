import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { DropInQueueFlowArguments } from "../../../sdk/bridge/DropInQueueFlowArguments.ts";
import { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import { DropInDequeueInfoModel } from "../../../sdk/data/socket/dropin/model/DropInDequeueInfoModel.ts";
import { DropInHandshakeInfoModel } from "../../../sdk/data/socket/dropin/model/DropInHandshakeInfoModel.ts";
import { QueueInfoModel } from "../../../sdk/data/socket/dropin/model/QueueInfoModel.ts";
import type { IDropInQueueInteractor } from "../../interactor/abstraction/IDropInQueueInteractor.ts";
import { DropInHandshakeState } from "../../interactor/states/DropInHandshakeState.ts";
import { DropInQueueInfoState } from "../../interactor/states/DropInQueueInfoState.ts";
import { DropInQueueStatusState } from "../../interactor/states/DropInQueueStatusState.ts";
import { DropInQueueConnectionState } from "../../interactor/states/DropInQueueConnectionState.ts";
import { DropInRoomInfoState } from "../../interactor/states/DropInRoomInfoState.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { VideoCallUtils } from "../../util/VideoCallUtils.ts";
import { testTheme } from "../file/testTheme.ts";
import { DropInQueueInfoView } from "./DropInQueueInfoView.tsx";

const texts: Partial<Record<TextKeys, string>> = {
  [TextKeys.dropInPopupBarPlaceInQueue]: "You are number %1$s in the queue",
  [TextKeys.dropInWaitingTimeDetailsLabel]: "Estimated waiting time: %1$s",
  [TextKeys.dropInWaitingTimeLabel]: "about %1$s min",
  [TextKeys.genericCancel]: "Cancel",
  [TextKeys.genericNoCancel]: "No, stay",
  [TextKeys.genericOk]: "OK",
  [TextKeys.dropInAlertLeaveConfirmationTitle]: "Leave the queue?",
  [TextKeys.dropInAlertLeaveConfirmationLeaveQueueButton]: "Leave queue",
  [TextKeys.dropInMissedCallTitle]: "You missed the call",
  [TextKeys.dropInMissedCallDeclineButton]: "Leave the queue",
  [TextKeys.dropInAlertKickedFromQueueTitle]: "You were removed",
  [TextKeys.appointmentButtonConnectToMeetingTitle]: "Answer",
  [TextKeys.incomingCallDismissButtonTitle]: "Dismiss",
  [TextKeys.genericFlowError]: "Something went wrong",
  [TextKeys.dropInQueueTicketLoadFailed]: "Your place in the queue could not be loaded.",
  [TextKeys.conditionPickerConditionGetErrorRetry]: "Try again",
};

class FakeQueueInteractor implements IDropInQueueInteractor {
  readonly dropInHandshakeState = new DropInHandshakeState();
  readonly dropInQueueInfoState = new DropInQueueInfoState();
  readonly dropInQueueStatusState = new DropInQueueStatusState();
  readonly dropInRoomInfoState = new DropInRoomInfoState();
  readonly dropInQueueConnectionState = new DropInQueueConnectionState();
  readonly connectToQueue = vi.fn(() => Promise.resolve());
  readonly respondToAttendant = vi.fn((_key: string) => {
    this.dropInHandshakeState.setHandshake(undefined);
    return Promise.resolve();
  });
  readonly onDismissCall = vi.fn((_key: string) => this.dropInHandshakeState.setHandshake(undefined));
  readonly endHandshakeTimeout = vi.fn();
  readonly leaveQueue = vi.fn();
  readonly dispose = vi.fn();
  onQueueInfoReceived = vi.fn();
  onHandshakeRequestReceived = vi.fn();
  onHandshakeRequestTimedOut = vi.fn();
  onKickedFromQueue = vi.fn();
  onTicketCancelled = vi.fn();
  onDequeueReceived = vi.fn();
  onConnectionStatusChanged = vi.fn();
}

function showWaitingRoom() {
  const interactor = new FakeQueueInteractor();
  const router = new StackRouter({
    routes: [
      {
        path: "/",
        builder: () => <p>home</p>,
        routes: [
          {
            path: "queue",
            builder: () => (
              <DropInQueueInfoView
                theme={testTheme(texts)}
                navigator={new TalumaNavigatorWrapper()}
                getInteractor={() => interactor}
                arguments={new DropInQueueFlowArguments("T-1")}
                usageTracker={{ trackScreenView: () => undefined, trackAction: () => undefined }}
                videoCallUtils={new VideoCallUtils()}
              />
            ),
          },
        ],
      },
      { path: "/lobby/:ticket", builder: () => <p>lobby</p> },
    ],
  });
  router.start("/queue");
  const view = render(<RouterView router={router} />);
  return { interactor, router, view };
}

/** Runs the reactions that wait for the end of the frame. */
function nextFrame() {
  act(() => void vi.advanceTimersByTime(0));
}

function offer(secondsAhead: number, validFor: number, key = "hs-1") {
  return new DropInHandshakeInfoModel({
    handshakeKey: key,
    validUntil: WireDateTime.fromEpochMilliseconds(Date.now() + secondsAhead * 1000, "utc"),
    validForSeconds: validFor,
  });
}

const button = (name: string) => screen.getByRole("button", { name });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("DropInQueueInfoView waiting", () => {
  it("connects with the ticket, shows the place once known and disposes the interactor when it goes", async () => {
    const { interactor, router } = showWaitingRoom();
    expect(interactor.connectToQueue).toHaveBeenCalledWith("T-1");
    expect(screen.queryByText("You are number 3 in the queue")).toBeNull();

    act(() => interactor.dropInQueueInfoState.setQueueInfo(new QueueInfoModel({ placeInQueue: 3 })));
    expect(screen.getByText("You are number 3 in the queue")).toBeInTheDocument();
    expect(screen.queryByText(/waiting time/)).toBeNull();
    // The room's estimate, in whole minutes, once the queue's information carries one.
    act(() =>
      interactor.dropInQueueInfoState.setQueueInfo(
        new QueueInfoModel({ placeInQueue: 3, estimatedQueueTime: 899 }),
      ),
    );
    expect(screen.getByText("You are number 3 in the queue").closest("[aria-live]")).toHaveTextContent(
      "Estimated waiting time: about 14 min",
    );

    // While the queue's connection is down the room says so, and stops once it is back.
    const notice = () => screen.queryByTestId("dropin-queue-connection");
    act(() => interactor.dropInQueueConnectionState.setStatus("connected"));
    expect(notice()).toBeNull();
    act(() => interactor.dropInQueueConnectionState.setStatus("reconnecting"));
    expect(notice()).toHaveTextContent("DropIn.Queue.ConnectionProblem.Message");
    act(() => interactor.dropInQueueConnectionState.setStatus("connected"));
    expect(notice()).toBeNull();

    act(() => void router.go("/"));
    await act(async () => {
      await Promise.resolve();
    });
    expect(interactor.dispose).toHaveBeenCalledTimes(1);
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("holds the back gesture with the leave dialog and closes only on the cancelled ticket", () => {
    const { interactor, router } = showWaitingRoom();
    act(() => void router.pop());
    expect(screen.getByRole("dialog", { name: "Leave the queue?" })).toBeInTheDocument();
    expect(screen.getByTestId("dropin-queue-screen")).toBeInTheDocument();

    fireEvent.click(button("Leave queue"));
    expect(interactor.leaveQueue).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("dialog", { name: "Leave the queue?" })).toBeInTheDocument();

    act(() => interactor.dropInQueueStatusState.setTicketCancelled(true));
    nextFrame();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("home")).toBeInTheDocument();
    expect(interactor.dropInQueueStatusState.ticketCancelled).toBe(false);
  });

  it("leaves a waiting room whose ticket cannot be had, saying so", () => {
    const { interactor } = showWaitingRoom();
    act(() => interactor.dropInQueueStatusState.setTicketNotFound(true));
    nextFrame();
    expect(screen.getByRole("dialog")).toHaveTextContent("Something went wrong");
    expect(interactor.dropInQueueStatusState.ticketNotFound).toBe(false);
    fireEvent.click(button("OK"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("asks for a ticket that could not be loaded again on Try again, staying in the waiting room", () => {
    const { interactor } = showWaitingRoom();
    expect(interactor.connectToQueue).toHaveBeenCalledTimes(1);
    act(() => interactor.dropInQueueStatusState.setTicketLoadFailed(true));
    nextFrame();
    expect(screen.getByRole("dialog")).toHaveTextContent("Your place in the queue could not be loaded.");
    fireEvent.click(button("Try again"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(interactor.connectToQueue).toHaveBeenCalledTimes(2);
    expect(screen.queryByText("home")).toBeNull();
  });

  it("stays when the client keeps waiting, and the app bar's cancel asks again", () => {
    const { interactor, router } = showWaitingRoom();
    fireEvent.click(button("Cancel"));
    fireEvent.click(button("No, stay"));
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => void router.pop());
    expect(screen.getByRole("dialog", { name: "Leave the queue?" })).toBeInTheDocument();
    expect(interactor.leaveQueue).not.toHaveBeenCalled();
  });
});

describe("DropInQueueInfoView queue events", () => {
  it("goes to the lobby with the call ticket when dequeued, whatever else is set", () => {
    const { interactor, router } = showWaitingRoom();
    act(() => {
      interactor.dropInQueueStatusState.setKickedFromQueue(true);
      interactor.dropInQueueStatusState.setDequeueInfo(
        new DropInDequeueInfoModel({ callTicket: "C-9", unitId: 4 }),
      );
    });
    nextFrame();
    expect(screen.getByText("lobby")).toBeInTheDocument();
    expect(router.routeEntries().map((e) => e.pattern)).toEqual(["/lobby/:ticket"]);
    expect(router.topPage?.state.extra).toMatchObject({ callTicket: "C-9" });
  });

  it("handles a missed call before a removal, one dialog at a time", () => {
    const { interactor } = showWaitingRoom();
    act(() => {
      interactor.dropInQueueStatusState.setKickedFromQueue(true);
      interactor.dropInQueueStatusState.setHandshakeTimedOut(true);
    });
    nextFrame();
    expect(screen.getByRole("dialog", { name: "You missed the call" })).toBeInTheDocument();
    expect(interactor.dropInQueueStatusState.handshakeTimedOut).toBe(false);

    fireEvent.click(button("No, stay"));
    expect(interactor.endHandshakeTimeout).toHaveBeenCalledTimes(1);
    nextFrame();
    expect(screen.getByRole("dialog", { name: "You were removed" })).toBeInTheDocument();

    fireEvent.click(button("OK"));
    expect(interactor.leaveQueue).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("home")).toBeInTheDocument();
  });

  it("leaves through the missed-call dialog's decline", () => {
    const { interactor } = showWaitingRoom();
    act(() => interactor.dropInQueueStatusState.setHandshakeTimedOut(true));
    nextFrame();
    fireEvent.click(button("Leave the queue"));
    expect(interactor.leaveQueue).toHaveBeenCalledTimes(1);
    expect(screen.getByText("home")).toBeInTheDocument();
  });
});

describe("DropInQueueInfoView call offer", () => {
  it.each([
    ["an offer with time left", 30, 30, 31],
    ["an offer already run out", -5, 30, 1],
  ])("dismisses %s once its countdown ends", (_case, ahead, validFor, dismissAfter) => {
    const { interactor } = showWaitingRoom();
    act(() => interactor.dropInHandshakeState.setHandshake(offer(ahead, validFor)));
    expect(screen.getByTestId("answerWidgetKey")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();

    act(() => void vi.advanceTimersByTime((dismissAfter - 1) * 1000));
    expect(interactor.onDismissCall).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(interactor.onDismissCall).toHaveBeenCalledTimes(1);
    expect(interactor.onDismissCall).toHaveBeenCalledWith("hs-1", false);
    expect(screen.queryByTestId("answerWidgetKey")).toBeNull();
    act(() => void vi.advanceTimersByTime(5000));
    expect(interactor.onDismissCall).toHaveBeenCalledTimes(1);
  });

  it("tells the interactor that the client declined the offer", () => {
    const { interactor } = showWaitingRoom();
    act(() => interactor.dropInHandshakeState.setHandshake(offer(30, 30)));
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    expect(interactor.onDismissCall).toHaveBeenCalledWith("hs-1", true);
  });

  it("counts down a full ring one second at a time", () => {
    const { interactor } = showWaitingRoom();
    act(() => interactor.dropInHandshakeState.setHandshake(offer(30, 30)));
    const timer = screen.getByRole("timer");
    expect(timer).toHaveAttribute("data-remaining", "30");
    expect(screen.getByTestId("countdown-arc").tagName).toBe("circle");
    act(() => void vi.advanceTimersByTime(15_000));
    expect(timer).toHaveAttribute("data-remaining", "15");
    const arc = screen.getByTestId("countdown-arc");
    expect(arc.tagName).toBe("path");
    // Half the time left: the arc ends at the bottom, on the circle's centre line.
    expect(arc.getAttribute("d")).toBe("M 100 0 A 100 100 0 0 0 100 200");
  });

  it("answers with the offer's key and acts on a removal only once the panel is gone", () => {
    const { interactor } = showWaitingRoom();
    act(() => interactor.dropInHandshakeState.setHandshake(offer(30, 30)));
    act(() => interactor.dropInQueueStatusState.setKickedFromQueue(true));
    nextFrame();
    expect(screen.queryByRole("dialog")).toBeNull();

    fireEvent.click(button("Answer"));
    expect(interactor.respondToAttendant).toHaveBeenCalledWith("hs-1");
    nextFrame();
    expect(screen.getByRole("dialog", { name: "You were removed" })).toBeInTheDocument();
  });
});
