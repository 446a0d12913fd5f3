import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { SocketConnectionStatus } from "../../../../sdk/data/socket/t_socket/SocketConnectionStatus.ts";
import { VideoCallSocketConnectionState } from "../../../interactor/states/VideoCallSocketConnectionState.ts";
import { testTheme } from "../../file/testTheme.ts";
import { CallConnectionNotice } from "./CallConnectionNotice.tsx";

const theme = testTheme({
  [TextKeys.messagingChatConnectionProblemMessage]: "No connection. Trying again…",
  [TextKeys.callSignallingConnectionGoneMessage]: "The connection was lost.",
});

describe("CallConnectionNotice", () => {
  it("says the connection is coming back or gone, and goes once it is up", () => {
    const state = new VideoCallSocketConnectionState();
    render(<CallConnectionNotice theme={theme} state={state} />);
    const shown = () => screen.queryByRole("status")?.textContent ?? null;
    const steps: [SocketConnectionStatus, string | null][] = [
      ["connecting", null],
      ["connected", null],
      ["reconnecting", "No connection. Trying again…"],
      ["connected", null],
      ["gone", "The connection was lost."],
    ];
    expect(shown()).toBeNull();
    for (const [status, text] of steps) {
      act(() => state.setStatus(status));
      expect([status, shown()]).toEqual([status, text]);
    }
  });
});
