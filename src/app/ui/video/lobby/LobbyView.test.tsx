import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RouterView } from "../../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../../platform/router/StackRouter.ts";
import { useNavigationContext } from "../../../../platform/router/useNavigationContext.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { IAppMethodChannel } from "../../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { DaoResult } from "../../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../../sdk/data/api/WrappedDaoResult.ts";
import { WireDateTime } from "../../../../sdk/data/dto/codec/WireDateTime.ts";
import type { AppointmentModel } from "../../../../sdk/data/model/appointment/AppointmentModel.ts";
import type { IAppointmentRepository } from "../../../../sdk/data/repository/abstraction/IAppointmentRepository.ts";
import { UsageTracker } from "../../../../sdk/telemetry/UsageTracker.ts";
import { LobbyInteractor } from "../../../interactor/LobbyInteractor.ts";
import { FakeMarlockVideo, FakeVideoCallClient } from "../../../interactor/callTestFakes.ts";
import { flowTestConfig } from "../../../interactor/flowTestConfig.ts";
import { TalumaNavigatorWrapper } from "../../../navigation/TalumaNavigatorWrapper.ts";
import type { RuntimePermission } from "../../../util/RuntimePermission.ts";
import type { ILoginUtils } from "../../../util/abstraction/ILoginUtils.ts";
import type { IPermissionUtils } from "../../../util/abstraction/IPermissionUtils.ts";
import { testTheme } from "../../file/testTheme.ts";
import { DialogHost } from "../../generic/DialogHost.tsx";
import type { VideoCallViewArguments } from "../VideoCallViewArguments.ts";
import { LobbyView } from "./LobbyView.tsx";
import { LobbyViewArguments } from "./LobbyViewArguments.ts";

const texts: Partial<Record<TextKeys, string>> = {
  [TextKeys.callLobbyTitle]: "Visit with %1$s",
  [TextKeys.callLobbyTimestampDuration]: "%1$s - %2$s",
  [TextKeys.callLobbyGoToCallButton]: "Go to call",
  [TextKeys.genericBack]: "Back",
  [TextKeys.callDeviceSettingsTitle]: "Device settings",
  [TextKeys.genericClose]: "Close",
};

// 09:30 local, 45 minutes.
const start = WireDateTime.fromPlainDateTime(WireDateTime.parse("2030-05-01T09:30:00").dateTime, "local");
const appointment = {
  start,
  duration: 45,
  otherParticipants: [{ name: "Anna" }, { name: "Bo" }, { name: "Cai" }],
} as unknown as AppointmentModel;

function PermissionsPage({ grant }: { grant: string[] }) {
  const context = useNavigationContext();
  return (
    <button
      type="button"
      onClick={() => new TalumaNavigatorWrapper().pop(context, { grantedPermissions: grant })}
    >
      done
    </button>
  );
}

function showLobby(options: {
  camera: boolean;
  microphone: boolean;
  inCall?: boolean;
  grant?: string[];
  /** The appointment needs a login, which ends with this answer. */
  login?: boolean;
}) {
  const video = new FakeMarlockVideo();
  video.isConnectedToCall = options.inCall ?? false;
  const loads: string[] = [];
  const granted = { camera: options.camera, microphone: options.microphone };
  const permissions = {
    hasPermission: (p: RuntimePermission) => Promise.resolve(granted[p as "camera"]),
    hasPermissionsStatus: (list: readonly RuntimePermission[]) =>
      Promise.resolve(list.map((p) => [p, granted[p as "camera"]] as const)),
  } as unknown as IPermissionUtils;
  const repository = {
    getAppointment: (ticket: string) => {
      loads.push(ticket);
      if (options.login !== undefined && loads.length === 1) {
        return Promise.resolve(new WrappedDaoResult<AppointmentModel>(undefined, DaoResult.authRequired()));
      }
      return Promise.resolve(new WrappedDaoResult(appointment, DaoResult.successful(appointment)));
    },
  } as unknown as IAppointmentRepository;
  const host = {
    startVideoCallService: () => Promise.resolve(),
    keepScreenAwake: () => Promise.resolve(),
  } as unknown as IAppMethodChannel;
  const config = flowTestConfig();
  const interactor = new LobbyInteractor(
    video,
    permissions,
    repository,
    config,
    new FakeVideoCallClient(),
    host,
    new UsageTracker(config),
  );
  let callArgs: VideoCallViewArguments | undefined;
  const router = new StackRouter({
    routes: [
      {
        path: "/",
        builder: () => <p>home</p>,
      },
      {
        path: "/lobby",
        builder: () => (
          <LobbyView
            theme={testTheme(texts)}
            navigator={new TalumaNavigatorWrapper()}
            arguments={new LobbyViewArguments("T-1")}
            loginUtils={
              {
                goToLogin: (_context, _navigator, onResult) =>
                  Promise.resolve(onResult(options.login === true)),
              } as ILoginUtils
            }
            usageTracker={new UsageTracker(config)}
            getInteractor={() => interactor}
          />
        ),
        routes: [{ path: "permissions", builder: () => <PermissionsPage grant={options.grant ?? []} /> }],
      },
      {
        path: "/videoCall",
        builder: (state) => {
          callArgs = state.extra as VideoCallViewArguments;
          return <p>call</p>;
        },
      },
    ],
  });
  router.start("/");
  render(
    <>
      <RouterView router={router} />
      <DialogHost router={router} />
    </>,
  );
  act(() => void router.push("/lobby"));
  return { interactor, video, loads, callArgs: () => callArgs };
}

describe("LobbyView", () => {
  it("shows who and when, previews the camera and enters the call with the lobby's choices", async () => {
    const { callArgs, video } = showLobby({ camera: true, microphone: true });
    expect(await screen.findByText("Visit with Anna +2")).toBeInTheDocument();
    expect(screen.getByText("09:30 - 10:15")).toBeInTheDocument();
    await waitFor(() => expect(video.videoTrack?.enabled).toBe(true));
    expect(screen.queryByRole("button", { name: /permission/i })).toBeNull();

    // The user turns the microphone off in the preview.
    await act(async () => fireEvent.click(screen.getAllByRole("button", { pressed: true })[1]!));
    fireEvent.click(screen.getByRole("button", { name: "Go to call" }));
    expect(await screen.findByText("call")).toBeInTheDocument();
    expect(callArgs()?.toJson()).toEqual({
      callTicket: "T-1",
      localVideoEnabled: true,
      localAudioEnabled: false,
      hasCameraPermission: true,
      hasMicrophonePermission: true,
      selectedCameraDeviceId: "front",
    });
    // Handed over to the call: the camera stays.
    await waitFor(() => expect(video.destroyed).toHaveLength(0));
  });

  it("opens the device settings from its one button and closes them again", async () => {
    showLobby({ camera: true, microphone: true });
    await screen.findByText("Visit with Anna +2");
    fireEvent.click(screen.getByRole("button", { name: "Device settings" }));
    const sheet = await screen.findByRole("dialog", { name: "Device settings" });
    fireEvent.click(within(sheet).getByRole("button", { name: "Close" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("sends a user without the camera through the walk-through once and then shows the permission alert", async () => {
    const { video, interactor } = showLobby({ camera: false, microphone: true, grant: ["microphone"] });
    fireEvent.click(await screen.findByRole("button", { name: "done" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Call.Error.Permissions");
    expect(video.videoTrack).toBeUndefined();
    expect(interactor.permissionsState.microphone).toBe(true);
    expect(interactor.permissionsState.camera).toBe(false);
  });

  it("goes straight back to a running call without loading or asking", async () => {
    const { loads, callArgs } = showLobby({ camera: false, microphone: false, inCall: true });
    expect(await screen.findByText("call")).toBeInTheDocument();
    expect(loads).toEqual([]);
    expect(callArgs()?.hasCameraPermission).toBe(false);
  });

  it.each([
    ["a completed login loads the appointment again", true],
    ["a cancelled login closes the lobby", false],
  ])("%s", async (_name, login) => {
    const { loads } = showLobby({ camera: true, microphone: true, login });
    if (login) expect(await screen.findByText("Visit with Anna +2")).toBeInTheDocument();
    else await waitFor(() => expect(screen.queryByTestId("lobby-screen")).toBeNull());
    expect(loads).toHaveLength(login ? 2 : 1);
  });
});
