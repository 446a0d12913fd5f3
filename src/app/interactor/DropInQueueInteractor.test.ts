import { afterEach, describe, expect, it, vi } from "vitest";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import { DropInRoomModel } from "../../sdk/data/model/dropin/DropInRoomModel.ts";
import { DropInTicketModel } from "../../sdk/data/model/dropin/DropInTicketModel.ts";
import type { IDropInRepository } from "../../sdk/data/repository/abstraction/IDropInRepository.ts";
import type { IDropInClient } from "../../sdk/data/socket/dropin/abstraction/IDropInClient.ts";
import type { IDropInClientListener } from "../../sdk/data/socket/dropin/abstraction/IDropInClientListener.ts";
import type { IDropInClientMethodChannel } from "../../sdk/data/socket/dropin/abstraction/IDropInClientMethodChannel.ts";
import { DropInDequeueInfoModel } from "../../sdk/data/socket/dropin/model/DropInDequeueInfoModel.ts";
import { DropInHandshakeInfoModel } from "../../sdk/data/socket/dropin/model/DropInHandshakeInfoModel.ts";
import { QueueInfoModel } from "../../sdk/data/socket/dropin/model/QueueInfoModel.ts";
import { DropInAnswerCountdown } from "./DropInAnswerCountdown.ts";
import { DropInQueueInteractor } from "./DropInQueueInteractor.ts";
import { flowTestConfig } from "./flowTestConfig.ts";

const ok = <T>(data: T) => new WrappedDaoResult<T>(data, DaoResult.successful(data));
const failed = <T>() => new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 404));

const offer = new DropInHandshakeInfoModel({
  handshakeKey: "hk-1",
  validUntil: WireDateTime.parse("2030-01-01T10:00:30Z"),
  validForSeconds: 30,
});

/** A drop-in client that records the frames it would send and keeps its listener. */
class FakeDropInClient implements IDropInClient {
  ticket: DropInTicketModel | undefined;
  listener: IDropInClientListener | undefined;
  readonly sent: string[] = [];
  disposed = false;
  isConnected = true;

  connect(_socketUrl: string, listener: IDropInClientListener, ticket: DropInTicketModel): Promise<void> {
    this.listener = listener;
    this.ticket = ticket;
    return Promise.resolve();
  }
  leaveQueue(): void {
    this.sent.push("cancelmyticket");
  }
  endHandshakeTimeout(): void {
    this.sent.push("EndTimeout");
  }
  handshakeTimeout(key: string): void {
    this.sent.push(`HandshakeTimeout ${key}`);
  }
  sendHandshakeResponse(key: string): void {
    this.sent.push(`HandshakeResponse ${key}`);
  }
  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
  disposeMethodChannel(): Promise<void> {
    return Promise.resolve();
  }
}

function fixture() {
  const client = new FakeDropInClient();
  const repository = {
    getDropInTicket: vi.fn(() =>
      Promise.resolve(ok(new DropInTicketModel({ ticket: "t-1", dropInRoomId: 3 }))),
    ),
    cancelTicket: vi.fn(() => Promise.resolve(ok(true))),
    getRoomById: vi.fn(() =>
      Promise.resolve(
        ok(
          new DropInRoomModel({
            id: 3,
            name: "Room",
            allowsGuests: false,
            isOpen: true,
            currentWaitTime: 0,
            openHours: [],
          }),
        ),
      ),
    ),
  } as unknown as IDropInRepository;
  const serviceChannel = {
    onCallHandled: vi.fn(() => Promise.resolve()),
  } as unknown as IDropInClientMethodChannel;
  const interactor = new DropInQueueInteractor(client, flowTestConfig(), repository, serviceChannel);
  return { interactor, client, repository, serviceChannel };
}

describe("DropInQueueInteractor", () => {
  it("connects the client with the ticket and shows the ticket's room", async () => {
    const { interactor, client, repository } = fixture();
    await interactor.connectToQueue("t-1");

    expect(client.ticket?.ticket).toBe("t-1");
    expect(client.listener).toBe(interactor);
    expect(repository.getRoomById).toHaveBeenCalledWith(5, 3);
    expect(interactor.dropInRoomInfoState.room?.id).toBe(3);
  });

  it("does not connect for a ticket the service does not know, and tells the waiting room", async () => {
    const { interactor, client, repository } = fixture();
    vi.mocked(repository.getDropInTicket).mockResolvedValueOnce(failed());
    await interactor.connectToQueue("t-1");
    expect(client.listener).toBeUndefined();
    expect(interactor.dropInRoomInfoState.room).toBeUndefined();
    expect(interactor.dropInQueueStatusState.ticketNotFound).toBe(true);
    expect(interactor.dropInQueueStatusState.ticketLoadFailed).toBe(false);
  });

  it.each([
    ["a 503", 503],
    ["an answer lost on the way", 500],
  ])(
    "takes a ticket that could not be asked for (%s) as unknown, not gone, and connects when asked again",
    async (_case, status) => {
      const { interactor, client, repository } = fixture();
      vi.mocked(repository.getDropInTicket).mockResolvedValueOnce(
        new WrappedDaoResult<DropInTicketModel>(undefined, DaoResult.exception(undefined, status)),
      );
      await interactor.connectToQueue("t-1");
      const state = interactor.dropInQueueStatusState;
      expect([state.ticketLoadFailed, state.ticketNotFound, client.listener]).toEqual([
        true,
        false,
        undefined,
      ]);

      state.setTicketLoadFailed(false);
      await interactor.connectToQueue("t-1");
      expect(client.ticket?.ticket).toBe("t-1");
      expect(state.ticketLoadFailed).toBe(false);
    },
  );

  it("publishes the place in the queue and the dequeue, which ends a shown offer (answered from the host)", () => {
    const { interactor } = fixture();
    interactor.onQueueInfoReceived(new QueueInfoModel({ placeInQueue: 4 }));
    interactor.onHandshakeRequestReceived(offer);
    interactor.onDequeueReceived(new DropInDequeueInfoModel({ callTicket: "call-1", unitId: 5 }));

    expect(interactor.dropInQueueInfoState.queueInfo?.placeInQueue).toBe(4);
    expect(interactor.dropInQueueStatusState.dequeueInfo?.callTicket).toBe("call-1");
    expect(interactor.dropInHandshakeState.handshake).toBeUndefined();
  });

  it("tells the host the offer is handled in the app, and again when it is answered", async () => {
    const { interactor, client, serviceChannel } = fixture();
    interactor.onHandshakeRequestReceived(offer);
    expect(serviceChannel.onCallHandled).toHaveBeenCalledTimes(1);

    let offerWhenSent: unknown = "unset";
    client.sendHandshakeResponse = (key) => {
      offerWhenSent = interactor.dropInHandshakeState.handshake;
      client.sent.push(`HandshakeResponse ${key}`);
    };
    await interactor.respondToAttendant("hk-1");

    // Cleared before the answer leaves, so a second tap finds nothing to answer.
    expect(offerWhenSent).toBeUndefined();
    expect(client.sent).toEqual(["HandshakeResponse hk-1"]);
    expect(serviceChannel.onCallHandled).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      "the client dismisses it",
      (i: DropInQueueInteractor) => i.onDismissCall("hk-1"),
      ["HandshakeTimeout hk-1"],
      false,
    ],
    [
      "the client closes the time-out notice",
      (i: DropInQueueInteractor) => i.endHandshakeTimeout(),
      ["EndTimeout"],
      false,
    ],
    ["the service times it out", (i: DropInQueueInteractor) => i.onHandshakeRequestTimedOut(), [], true],
  ])("drops the offer when %s", (_case, act, frames, timedOut) => {
    const { interactor, client } = fixture();
    interactor.onHandshakeRequestReceived(offer);
    act(interactor);
    expect(interactor.dropInHandshakeState.handshake).toBeUndefined();
    expect(client.sent).toEqual(frames);
    expect(interactor.dropInQueueStatusState.handshakeTimedOut).toBe(timedOut);
  });

  it.each([
    ["a declined offer is no missed call: the client stays in the queue", true, ["EndTimeout"], false],
    ["an offer whose countdown ran out is a missed call", false, [], true],
  ])("%s", (_case, declined, closing, missed) => {
    const { interactor, client } = fixture();
    interactor.onHandshakeRequestReceived(offer);
    interactor.onDismissCall("hk-1", declined);
    // The service answers the dismissal with its time-out.
    interactor.onHandshakeRequestTimedOut();
    expect(client.sent).toEqual(["HandshakeTimeout hk-1", ...closing]);
    expect(interactor.dropInQueueStatusState.handshakeTimedOut).toBe(missed);
    // The next offer's own time-out is missed again.
    interactor.onHandshakeRequestReceived(offer);
    interactor.onHandshakeRequestTimedOut();
    expect(interactor.dropInQueueStatusState.handshakeTimedOut).toBe(true);
  });

  it("reports removal and cancellation, and closes the socket on dispose after leaving", () => {
    const { interactor, client } = fixture();
    interactor.onKickedFromQueue();
    interactor.onTicketCancelled();
    expect(interactor.dropInQueueStatusState.kickedFromQueue).toBe(true);
    expect(interactor.dropInQueueStatusState.ticketCancelled).toBe(true);

    interactor.leaveQueue();
    interactor.dispose();
    expect(client.sent).toEqual(["cancelmyticket"]);
    expect(client.disposed).toBe(true);
    expect(interactor.dropInQueueStatusState.isDisposed).toBe(true);
  });

  it.each<[string, (interactor: DropInQueueInteractor, client: FakeDropInClient) => void]>([
    [
      "no socket is open",
      (interactor, client) => {
        client.isConnected = false;
        interactor.onConnectionStatusChanged("reconnecting");
        interactor.leaveQueue();
      },
    ],
    [
      "the socket is lost while the answer is awaited",
      (interactor, client) => {
        interactor.leaveQueue();
        expect(interactor.dropInQueueStatusState.ticketCancelled).toBe(false);
        client.isConnected = false;
        interactor.onConnectionStatusChanged("reconnecting");
      },
    ],
  ])("cancels the ticket over REST and leaves at once when %s", async (_name, play) => {
    const { interactor, client, repository } = fixture();
    await interactor.connectToQueue("t-1");
    play(interactor, client);
    expect(repository.cancelTicket).toHaveBeenCalledExactlyOnceWith("t-1");
    expect(interactor.dropInQueueStatusState.ticketCancelled).toBe(true);
    expect(interactor.dropInQueueConnectionState.isInterrupted).toBe(true);
  });
});

describe("DropInAnswerCountdown", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts whole seconds down to the offer's end and then reports it run out once", () => {
    vi.useFakeTimers();
    const now = Date.parse("2030-01-01T10:00:27.400Z");
    const ticks: number[] = [];
    const expired = vi.fn();
    const countdown = new DropInAnswerCountdown(
      offer.validUntil,
      (s) => ticks.push(s),
      expired,
      () => now,
    );
    countdown.start();
    expect(countdown.secondsLeft).toBe(2);

    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([1]);
    expect(expired).not.toHaveBeenCalled();

    vi.advanceTimersByTime(5000);
    expect(ticks).toEqual([1]);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it("reports an offer already run out at once, and nothing after dispose", () => {
    vi.useFakeTimers();
    const expired = vi.fn();
    new DropInAnswerCountdown(offer.validUntil, vi.fn(), expired, () =>
      Date.parse("2030-01-01T10:00:29.500Z"),
    ).start();
    expect(expired).toHaveBeenCalledTimes(1);

    const later = vi.fn();
    const countdown = new DropInAnswerCountdown(offer.validUntil, vi.fn(), later, () =>
      Date.parse("2030-01-01T10:00:00Z"),
    );
    countdown.start();
    countdown.dispose();
    vi.advanceTimersByTime(60_000);
    expect(later).not.toHaveBeenCalled();
  });
});
