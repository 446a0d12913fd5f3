import { beforeEach, describe, expect, it, vi } from "vitest";
import { ChannelError } from "../../../../platform/channels/ChannelError.ts";
import { FakeHostBridge } from "../../../../platform/channels/FakeHostBridge.ts";
import { MethodChannel } from "../../../../platform/channels/MethodChannel.ts";
import { DropInTicketModel } from "../../../data/model/dropin/DropInTicketModel.ts";
import type { IDropInClient } from "./abstraction/IDropInClient.ts";
import { DropInClientMethodChannel, dropInServiceChannelName } from "./DropInClientMethodChannel.ts";
import { DropInHandshakeInfoDto } from "./dto/DropInHandshakeInfoDto.ts";
import { QueueInfoDto } from "./dto/QueueInfoDto.ts";

const queueInfo = QueueInfoDto.fromJson({
  isAttendant: false,
  placeInQueue: 2,
  openStatus: {
    closedWholeDay: false,
    openSlots: [],
    estimatedQueueFinishTime: { utcValue: "2024-07-01T10:00:00Z" },
    minimumShownWaitTime: 0,
    estimatedQueueTime: 0,
    isCurrentlyClosed: false,
  },
});
const offer = DropInHandshakeInfoDto.fromJson({
  handshakeKey: "k1",
  ticket: "DI-7",
  validUntil: "2024-07-01T10:00:30Z",
  validForSeconds: 30,
});

function fakeClient(ticket?: string): IDropInClient {
  return {
    ticket: ticket === undefined ? undefined : new DropInTicketModel({ ticket }),
    isConnected: true,
    connect: vi.fn(),
    leaveQueue: vi.fn(),
    endHandshakeTimeout: vi.fn(),
    handshakeTimeout: vi.fn(),
    sendHandshakeResponse: vi.fn(),
    dispose: vi.fn(),
    disposeMethodChannel: vi.fn(),
  };
}

describe("DropInClientMethodChannel", () => {
  let host: FakeHostBridge;
  let channel: DropInClientMethodChannel;

  beforeEach(() => {
    host = new FakeHostBridge();
    host.setHostHandler(dropInServiceChannelName, () => null);
    channel = new DropInClientMethodChannel(new MethodChannel(dropInServiceChannelName, host));
  });

  const callApp = (method: string, argument: string | null = null) =>
    host.callApp(dropInServiceChannelName, method, argument);
  const sent = () => host.calls().map(({ method, argument }) => [method, argument]);

  it.each<[string, (c: DropInClientMethodChannel) => Promise<void>, string, unknown]>([
    ["queueInfo", (c) => c.queueInfo(queueInfo), "queueinfo", JSON.stringify(queueInfo.toJson())],
    [
      "onHandshakeRequestReceived",
      (c) => c.onHandshakeRequestReceived(offer),
      "onhandshakerequestreceived",
      JSON.stringify(offer.toJson()),
    ],
    ["leaveQueue", (c) => c.leaveQueue(), "leavequeue", null],
    ["onCallHandled", (c) => c.onCallHandled(), "oncallhandled", null],
    ["sendTicketInfo", (c) => c.sendTicketInfo("DI-7"), "ticketinforeceived", "DI-7"],
  ])("%s goes to the host under its lower-cased name", async (_name, act, method, argument) => {
    await act(channel);
    expect(sent()).toEqual([[method, argument]]);
  });

  it.each([
    ["an error answer", () => Promise.reject(new ChannelError("boom"))],
    ["no service at all", null],
  ] as const)("completes normally on %s", async (_name, handler) => {
    host.setHostHandler(dropInServiceChannelName, handler);
    await expect(channel.leaveQueue()).resolves.toBeUndefined();
    await expect(channel.queueInfo(queueInfo)).resolves.toBeUndefined();
  });

  it("turns the host's calls, in any letter case, into actions of the newest client and answers true", async () => {
    const older = fakeClient("DI-1");
    const client = fakeClient("DI-7");
    channel.setDropInClient(older);
    channel.setDropInClient(client);

    expect(await callApp("RespondToAttendant", '{"handshakeKey":"k1"}')).toEqual({
      status: "success",
      result: true,
    });
    expect(await callApp("DISMISSCALL", '{"handshakeKey":"k2"}')).toEqual({
      status: "success",
      result: true,
    });
    expect(await callApp("leaveQueue")).toEqual({ status: "success", result: true });
    for (const ignored of ["onDequeued", "queueInfo", "somethingElse"]) {
      expect(await callApp(ignored)).toEqual({ status: "success", result: true });
    }

    expect(client.sendHandshakeResponse).toHaveBeenCalledExactlyOnceWith("k1");
    expect(client.handshakeTimeout).toHaveBeenCalledExactlyOnceWith("k2");
    expect(client.leaveQueue).toHaveBeenCalledOnce();
    expect(older.sendHandshakeResponse).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it("answers the started service with the ticket before answering true", async () => {
    channel.setDropInClient(fakeClient("DI-7"));
    expect(await callApp("onServiceStarted")).toEqual({ status: "success", result: true });
    expect(sent()).toEqual([["ticketinforeceived", "DI-7"]]);
  });

  it.each<[string, string, string | null, string | undefined]>([
    ["an answer that is not JSON", "respondToAttendant", "k1", "DI-7"],
    ["an answer without its key", "dismissCall", '{"key":"k1"}', "DI-7"],
    ["an answer that is no text", "respondToAttendant", null, "DI-7"],
    ["a started service before the client connected", "onServiceStarted", null, undefined],
  ])("gives the host an error answer for %s", async (_name, method, argument, ticket) => {
    const client = fakeClient(ticket);
    channel.setDropInClient(client);
    expect((await callApp(method, argument)).status).toBe("error");
    expect(client.sendHandshakeResponse).not.toHaveBeenCalled();
    expect(client.handshakeTimeout).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it("takes no host calls before the first client and after dispose", async () => {
    expect(await callApp("leaveQueue")).toEqual({ status: "notImplemented" });
    const client = fakeClient("DI-7");
    channel.setDropInClient(client);
    channel.dispose(client);
    expect(await callApp("leaveQueue")).toEqual({ status: "notImplemented" });
    expect(client.leaveQueue).not.toHaveBeenCalled();
  });
});
