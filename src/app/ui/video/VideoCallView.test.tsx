import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import type { RouterState } from "../../../platform/router/routeTypes.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { IRoom } from "../../../video/vonage/abstraction/IRoom.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IVideoCallInteractor } from "../../interactor/abstraction/IVideoCallInteractor.ts";
import { CallAvailableDevicesState } from "../../interactor/states/CallAvailableDevicesState.ts";
import { VideoCallDeviceAlertState } from "../../interactor/states/VideoCallDeviceAlertState.ts";
import { VideoCallDominantSpeakerState } from "../../interactor/states/VideoCallDominantSpeakerState.ts";
import { VideoCallPinnedState } from "../../interactor/states/VideoCallPinnedState.ts";
import type { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { CallLocalAudioTrackState } from "../../interactor/states/CallLocalAudioTrackState.ts";
import { CallLocalVideoTrackState } from "../../interactor/states/CallLocalVideoTrackState.ts";
import { VideoCallChatNotificationState } from "../../interactor/states/VideoCallChatNotificationState.ts";
import { VideoCallConnectionState } from "../../interactor/states/VideoCallConnectionState.ts";
import { VideoCallRemoteVideoState } from "../../interactor/states/VideoCallRemoteVideoState.ts";
import { VideoCallSocketConnectionState } from "../../interactor/states/VideoCallSocketConnectionState.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { testTheme } from "../file/testTheme.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { LobbyViewArguments } from "./lobby/LobbyViewArguments.ts";
import { SurveyViewArguments } from "./survey/SurveyViewArguments.ts";
import { packagedAssetUrl } from "../../parvel/packagedAssetUrl.ts";
import { VideoCallKickedView } from "./VideoCallKickedView.tsx";
import { VideoCallView } from "./VideoCallView.tsx";
import { VideoCallViewArguments } from "./VideoCallViewArguments.ts";

const texts: Partial<Record<TextKeys, string>> = {
  [TextKeys.callLeaveButton]: "Leave",
  [TextKeys.callLeaveDialogTitle]: "Leave the call?",
  [TextKeys.callLeaveDialogText]: "You can rejoin from the lobby.",
  [TextKeys.callLeaveDialogOkButton]: "Leave call",
  [TextKeys.callLeaveDialogCancelButton]: "Stay",
  [TextKeys.callChatButton]: "Chat",
  [TextKeys.callKickedGoToSurveyButton]: "To the survey",
};

function fakeInteractor(options: { joined?: boolean; kicked?: boolean } = {}) {
  const calls: string[] = [];
  const chatNotificationState = new VideoCallChatNotificationState();
  const interactor = {
    localVideoTrackState: new CallLocalVideoTrackState(),
    localAudioTrackState: new CallLocalAudioTrackState(),
    remoteVideoState: new VideoCallRemoteVideoState(),
    chatNotificationState,
    connectionState: new VideoCallConnectionState(),
    socketConnectionState: new VideoCallSocketConnectionState(),
    dominantSpeakerState: new VideoCallDominantSpeakerState(),
    pinnedState: new VideoCallPinnedState(),
    deviceAlertState: new VideoCallDeviceAlertState(),
    availableDevicesState: new CallAvailableDevicesState(),
    isKicked: options.kicked ?? false,
    connect: (...args: unknown[]) => {
      calls.push(`connect ${JSON.stringify(args)}`);
      return Promise.resolve();
    },
    hasJoinedCall: () => options.joined ?? true,
    leaveCall: () => {
      calls.push("leaveCall");
      return Promise.resolve();
    },
    onChatOpened: () => {
      calls.push(`onChatOpened unread=${String(chatNotificationState.unreadCount)}`);
      chatNotificationState.clearUnreadCount();
    },
    onAppFocusChanged: (focused: boolean) => {
      calls.push(`focus ${focused}`);
      return Promise.resolve();
    },
    toggleVideoMuted: () => Promise.resolve(),
    toggleMicrophoneMuted: () => Promise.resolve(),
    swapCamera: () => Promise.resolve(),
    dispose: () => calls.push("dispose"),
  };
  return { interactor: interactor as unknown as IVideoCallInteractor, calls, chatNotificationState };
}

function showCall(options: { joined?: boolean; kicked?: boolean } = {}) {
  const fake = fakeInteractor(options);
  const host: string[] = [];
  const channel = {
    keepScreenAwake: (on: boolean) => host.push(`awake ${on}`) && Promise.resolve(),
    setCallCurrentlyActive: (on: boolean) => host.push(`active ${on}`) && Promise.resolve(),
  } as unknown as IAppMethodChannel;
  const chatCalls: string[] = [];
  const reached: { path: string; extra: unknown }[] = [];
  const landing = (path: string) => (state: RouterState) => {
    reached.push({ path, extra: state.extra });
    return <p>{path}</p>;
  };
  const router = new StackRouter({
    routes: [
      { path: "/", builder: () => <p>home</p> },
      {
        path: "/videoCall",
        builder: (state) => (
          <VideoCallView
            theme={testTheme(texts)}
            arguments={state.extra as VideoCallViewArguments}
            getInteractor={() => fake.interactor}
            navigator={new TalumaNavigatorWrapper()}
            usageTracker={{} as IUsageTracker}
            appMethodChannel={channel}
            permissionUtil={{} as IPermissionUtils}
            openChat={() => {
              chatCalls.push(`chat unread=${String(fake.chatNotificationState.unreadCount)}`);
              return Promise.resolve();
            }}
          />
        ),
      },
      { path: "/lobby/:ticket", builder: landing("/lobby") },
      { path: "/kicked", builder: landing("/kicked") },
      { path: "/survey", builder: landing("/survey") },
    ],
  });
  router.start("/");
  render(
    <>
      <RouterView router={router} />
      <DialogHost router={router} />
    </>,
  );
  act(() => {
    void router.push("/videoCall", new VideoCallViewArguments("T-9", true, false, true, true, "back"));
  });
  return { ...fake, host, router, reached, chatCalls };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("VideoCallView", () => {
  it("starts the call with the lobby's choices and keeps the host awake until it goes", async () => {
    const { calls, host, router } = showCall();
    await screen.findByTestId("video-call-screen");
    expect(calls).toEqual(['connect ["T-9",true,false,true,true,"back"]']);
    expect(host).toEqual(["awake true", "active true"]);
    expect(screen.getByRole("timer")).toHaveTextContent("00:00");

    act(() => void router.pushReplacement("/survey", new SurveyViewArguments("T-9")));
    await waitFor(() => expect(calls).toContain("dispose"));
    expect(host).toEqual(["awake true", "active true", "awake false", "active false"]);
  });

  it("counts the call time on across a rotation", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const media = { matches: true, listeners: [] as (() => void)[] };
    vi.stubGlobal("matchMedia", () => ({
      get matches() {
        return media.matches;
      },
      addEventListener: (_: string, listener: () => void) => media.listeners.push(listener),
      removeEventListener: () => undefined,
    }));
    showCall();
    await screen.findByTestId("video-call-screen");
    expect(screen.getByRole("button", { name: "Leave" })).toBeInTheDocument();

    act(() => vi.advanceTimersByTime(3599_000));
    expect(screen.getByRole("timer")).toHaveTextContent("59:59");
    act(() => {
      media.matches = false;
      media.listeners.forEach((listener) => listener());
    });
    // The side bar's leave button has no text, only its name.
    expect(screen.queryByText("Leave")).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer")).toHaveTextContent("01:00:00");
    vi.unstubAllGlobals();
  });

  it("turns a back gesture into the leave dialog; staying keeps the call, leaving ends it", async () => {
    const { calls, router } = showCall();
    await screen.findByTestId("video-call-screen");

    act(() => void router.pop());
    fireEvent.click(await screen.findByRole("button", { name: "Stay" }));
    await waitFor(() => expect(screen.queryByText("Leave the call?")).toBeNull());
    expect(screen.getByTestId("video-call-screen")).toBeInTheDocument();
    expect(calls).not.toContain("leaveCall");

    fireEvent.click(screen.getByRole("button", { name: "Leave" }));
    fireEvent.click(await screen.findByRole("button", { name: "Leave call" }));
    await waitFor(() => expect(calls).toContain("leaveCall"));
  });

  it.each([
    { joined: false, kicked: false, path: "/lobby", args: LobbyViewArguments },
    { joined: true, kicked: true, path: "/kicked", args: SurveyViewArguments },
    { joined: true, kicked: false, path: "/survey", args: SurveyViewArguments },
  ])("ends (joined $joined, kicked $kicked) on $path for the same ticket", async (c) => {
    const { interactor, reached } = showCall(c);
    await screen.findByTestId("video-call-screen");
    act(() => interactor.connectionState.setCallEnded(true));
    await screen.findByText(c.path);
    expect(reached).toHaveLength(1);
    expect(reached[0]?.path).toBe(c.path);
    expect(reached[0]?.extra).toBeInstanceOf(c.args);
    expect((reached[0]?.extra as { callTicket: string }).callTicket).toBe("T-9");
    expect(interactor.connectionState.callEnded).toBe(false);
  });

  it("clears the unread badge before the chat opens", async () => {
    const { interactor, chatNotificationState, chatCalls, calls } = showCall();
    await screen.findByTestId("video-call-screen");
    act(() => {
      interactor.socketConnectionState.setConnected(true);
      interactor.remoteVideoState.setRoom({} as IRoom);
      chatNotificationState.addNumberOfUnreadMessages(2);
    });
    fireEvent.click(screen.getByRole("button", { name: /Chat/ }));
    expect(calls).toContain("onChatOpened unread=2");
    expect(chatCalls).toEqual(["chat unread=undefined"]);
  });

  it("tells the interactor the app focus after the frame in which it changed", async () => {
    const { calls } = showCall();
    await screen.findByTestId("video-call-screen");
    const visibility = vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    visibility.mockReturnValue("visible");
    act(() => void document.dispatchEvent(new Event("visibilitychange")));
    await waitFor(() => expect(calls.slice(1)).toEqual(["focus false", "focus true"]));
    visibility.mockRestore();
  });
});

describe("VideoCallKickedView", () => {
  it("leads on to the survey of the same call", async () => {
    const reached: unknown[] = [];
    const router = new StackRouter({
      routes: [
        { path: "/", builder: () => <p>home</p> },
        {
          path: "/kicked",
          builder: () => (
            <VideoCallKickedView
              theme={testTheme(texts)}
              arguments={new SurveyViewArguments("T-9")}
              navigator={new TalumaNavigatorWrapper()}
            />
          ),
        },
        {
          path: "/survey",
          builder: (state) => {
            reached.push(state.extra);
            return <p>survey</p>;
          },
        },
      ],
    });
    router.start("/");
    render(<RouterView router={router} />);
    act(() => void router.push("/kicked"));
    // The door picture is the packaged file, not the page-relative "assets/..." address.
    const door = document.querySelector<HTMLImageElement>("main img")!;
    expect(door.getAttribute("src")).toBe(packagedAssetUrl("assets/icn_illustration_door.svg"));
    fireEvent.click(await screen.findByRole("button", { name: "To the survey" }));
    await screen.findByText("survey");
    expect((reached[0] as SurveyViewArguments).callTicket).toBe("T-9");
  });
});
