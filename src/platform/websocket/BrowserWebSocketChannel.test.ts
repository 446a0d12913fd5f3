import { afterEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { BrowserWebSocketChannel, addressWithHeaders } from "./BrowserWebSocketChannel.ts";
import type { BrowserWebSocketClass } from "./BrowserWebSocketChannel.ts";
import { TestWebSocketServer } from "./TestWebSocketServer.ts";

// `ws` implements the browser's WebSocket interface; the chromium suite covers the real one.
const socketClass = WebSocket as unknown as BrowserWebSocketClass;

describe("BrowserWebSocketChannel", () => {
  let server: TestWebSocketServer | undefined;

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it.each([
    [
      "wss://h.example/",
      { Authorization: "Bearer a b+c" },
      "wss://h.example/?authorization=Bearer%20a%20b%2Bc",
    ],
    [
      "wss://h.example/s?ticket=t1",
      { Authorization: "ticket x&y" },
      "wss://h.example/s?ticket=t1&authorization=ticket%20x%26y",
    ],
    ["wss://h.example/s?a=1", {}, "wss://h.example/s?a=1"],
  ])("carries the headers of %s as query parameters", (address, headers, expected) => {
    expect(addressWithHeaders(address, headers)).toBe(expected);
  });

  it("sends the authorization as a query parameter, queues frames until open, and reports messages and the end", async () => {
    server = await TestWebSocketServer.start();
    const channel = new BrowserWebSocketChannel(socketClass);
    const events: string[] = [];
    channel.connect(`${server.address}?device=d`, { Authorization: "Bearer abc" }, 5000);
    channel.listen(
      (text) => {
        events.push(`data:${text}`);
        server?.changed();
      },
      () => {
        events.push("done");
        server?.changed();
      },
      () => events.push("error"),
    );
    channel.add("one");
    channel.add("two");
    await server.waitFor(() => server!.connections[0]?.received.length === 2);

    const connection = server.connection(0);
    expect(connection.url).toBe("/?device=d&authorization=Bearer%20abc");
    expect(connection.headers.authorization).toBeUndefined();
    expect(connection.received).toEqual(["one", "two"]);

    connection.socket.send("hello");
    await server.waitFor(() => events.length === 1);
    await channel.close(1000, "Closing");
    expect(events).toEqual(["data:hello", "done"]);
    await server.waitFor(() => connection.closed !== undefined);
    expect(connection.closed).toEqual({ code: 1000, reason: "Closing" });
  });
});
