import { afterEach, describe, expect, it, vi } from "vitest";
import { NodeWebSocketChannel } from "./NodeWebSocketChannel.ts";
import { TestWebSocketServer } from "./TestWebSocketServer.ts";

function recorder(server?: TestWebSocketServer) {
  const events: string[] = [];
  const note = (event: string) => {
    events.push(event);
    server?.changed();
  };
  return {
    events,
    onData: (text: string) => note(`data:${text}`),
    onDone: () => note("done"),
    onError: () => note("error"),
  };
}

describe("NodeWebSocketChannel", () => {
  let server: TestWebSocketServer | undefined;

  afterEach(async () => {
    vi.useRealTimers();
    await server?.close();
    server = undefined;
  });

  it("opens a wss loopback address as ws, with the upgrade headers, and sends frames queued before the open in order", async () => {
    server = await TestWebSocketServer.start();
    const channel = new NodeWebSocketChannel();
    const seen = recorder(server);
    channel.connect(`${server.address}path?x=1`, { Authorization: "Bearer abc" }, 0);
    channel.listen(seen.onData, seen.onDone, seen.onError);
    channel.add("first");
    channel.add("second");
    await server.waitFor(() => server!.connections[0]?.received.length === 2);

    const connection = server.connection(0);
    expect(connection.url).toBe("/path?x=1");
    expect(connection.headers.authorization).toBe("Bearer abc");
    expect(connection.received).toEqual(["first", "second"]);

    connection.socket.send("hello");
    await server.waitFor(() => seen.events.length > 0);
    expect(seen.events).toEqual(["data:hello"]);
  });

  it("closes with the given code and reason and then ends the stream", async () => {
    server = await TestWebSocketServer.start();
    const channel = new NodeWebSocketChannel();
    const seen = recorder(server);
    channel.connect(server.address, {}, 0);
    channel.listen(seen.onData, seen.onDone, seen.onError);
    channel.add("open");
    await server.waitFor(() => server!.connections[0]?.received.length === 1);

    await channel.close(1000, "Closing");
    expect(seen.events).toEqual(["done"]);
    await server.waitFor(() => server!.connection(0).closed !== undefined);
    expect(server.connection(0).closed).toEqual({ code: 1000, reason: "Closing" });
    channel.add("after the end");
  });

  it("reports an error and then the end when nobody listens at the address", async () => {
    server = await TestWebSocketServer.start();
    const address = server.address;
    await server.close();
    server = undefined;
    const channel = new NodeWebSocketChannel();
    const ended = new Promise<string[]>((resolve) => {
      const events: string[] = [];
      channel.listen(
        () => events.push("data"),
        () => resolve([...events, "done"]),
        () => events.push("error"),
      );
    });
    channel.connect(address, {}, 5000);
    expect(await ended).toEqual(["error", "done"]);
  });

  describe("protocol pings", () => {
    it("keeps a connection whose peer answers, and ends one whose peer does not", async () => {
      server = await TestWebSocketServer.start({ autoPong: false });
      vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
      let pings = 0;
      const answering = new NodeWebSocketChannel();
      const silent = new NodeWebSocketChannel();
      const answeringSeen = recorder(server);
      const silentSeen = recorder(server);
      answering.connect(`${server.address}answering`, {}, 5000);
      answering.listen(answeringSeen.onData, answeringSeen.onDone, answeringSeen.onError);
      answering.add("open");
      await server.waitFor(() => server!.connections[0]?.received.length === 1);
      silent.connect(`${server.address}silent`, {}, 5000);
      silent.listen(silentSeen.onData, silentSeen.onDone, silentSeen.onError);
      silent.add("open");
      // Both are open once the server has their first frames: their pings are scheduled.
      await server.waitFor(() => server!.connections[1]?.received.length === 1);
      const peer = server.connection(0);
      peer.socket.on("ping", () => {
        pings += 1;
        peer.socket.pong();
        // A text after the pong tells the test the pong has arrived.
        peer.socket.send(`after ping ${pings}`);
      });

      vi.advanceTimersByTime(5000);
      await server.waitFor(() => answeringSeen.events.includes("data:after ping 1"));
      vi.advanceTimersByTime(5000);
      await server.waitFor(() => silentSeen.events.includes("done"));
      await server.waitFor(() => answeringSeen.events.includes("data:after ping 2"));

      expect(silentSeen.events).toEqual(["done"]);
      expect(answeringSeen.events).toEqual(["data:after ping 1", "data:after ping 2"]);
      await answering.close(1000, "Closing");
    });
  });
});
