import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IRoom } from "../../../video/vonage/abstraction/IRoom.ts";
import { VideoCallChatNotificationState } from "../../interactor/states/VideoCallChatNotificationState.ts";
import { VideoCallRemoteVideoState } from "../../interactor/states/VideoCallRemoteVideoState.ts";
import { VideoCallSocketConnectionState } from "../../interactor/states/VideoCallSocketConnectionState.ts";
import { testTheme } from "../file/testTheme.ts";
import { ChatButton } from "./ChatButton.tsx";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function showButton() {
  const states = {
    chatNotificationState: new VideoCallChatNotificationState(),
    socketConnectionState: new VideoCallSocketConnectionState(),
    remoteVideoState: new VideoCallRemoteVideoState(),
  };
  const onPressed = vi.fn();
  const theme = testTheme({
    [TextKeys.callChatButton]: "Chat",
    [TextKeys.videoCallNewMessageReceivedVoiceOver]: "New message",
  });
  render(<ChatButton theme={theme} showLabel onPressed={onPressed} {...states} />);
  return { ...states, onPressed };
}

describe("ChatButton", () => {
  it("is usable only with a connected socket and a joined room", () => {
    const { socketConnectionState, remoteVideoState, onPressed } = showButton();
    const button = () => screen.getByRole("button", { name: /Chat/ });
    expect(button()).toBeDisabled();
    act(() => socketConnectionState.setConnected(true));
    expect(button()).toBeDisabled();
    act(() => remoteVideoState.setRoom({ roomId: "R" } as IRoom));
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it("shows the unread count and announces new messages once", () => {
    const { chatNotificationState } = showButton();
    act(() => chatNotificationState.addNumberOfUnreadMessages(3));
    expect(screen.getByText("3")).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(0));
    expect(screen.getByRole("status")).toHaveTextContent("New message");
    expect(chatNotificationState.announce).toBeUndefined();
    act(() => chatNotificationState.clearUnreadCount());
    expect(screen.queryByText("3")).toBeNull();
  });
});
