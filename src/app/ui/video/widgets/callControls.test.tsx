import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { StackRouter } from "../../../../platform/router/StackRouter.ts";
import { AudioDeviceDto } from "../../../../video/platform_bridge/dto/AudioDeviceDto.ts";
import { AudioSettingsDto } from "../../../../video/platform_bridge/dto/AudioSettingsDto.ts";
import { VideoDeviceDto } from "../../../../video/platform_bridge/dto/VideoDeviceDto.ts";
import { VideoSettingsDto } from "../../../../video/platform_bridge/dto/VideoSettingsDto.ts";
import type { AudioDeviceTypeDto } from "../../../../video/platform_bridge/enums/AudioDeviceTypeDto.ts";
import { FakeLocalAudioTrack, FakeLocalVideoTrack } from "../../../interactor/callTestFakes.ts";
import { CallAvailableDevicesState } from "../../../interactor/states/CallAvailableDevicesState.ts";
import { CallLocalAudioTrackState } from "../../../interactor/states/CallLocalAudioTrackState.ts";
import { CallLocalVideoTrackState } from "../../../interactor/states/CallLocalVideoTrackState.ts";
import { VideoCallDeviceAlertState } from "../../../interactor/states/VideoCallDeviceAlertState.ts";
import type { IPermissionUtils } from "../../../util/abstraction/IPermissionUtils.ts";
import { DialogHost } from "../../generic/DialogHost.tsx";
import { testTheme } from "../../file/testTheme.ts";
import { getFormattedDeviceName } from "./getFormattedDeviceName.ts";
import { MicrophoneControl } from "./MicrophoneControl.tsx";
import type { AlertingCallInteractor } from "./VideoCallDeviceStateListenerWidget.tsx";
import { VideoCallDeviceStateListenerWidget } from "./VideoCallDeviceStateListenerWidget.tsx";
import { VideoControl } from "./VideoControl.tsx";
import { VideoSettings } from "./VideoSettings.tsx";

const theme = testTheme({
  [TextKeys.callMicrophoneControl]: "Microphone",
  [TextKeys.callVideoControl]: "Camera",
  [TextKeys.callAudioDeviceBluetooth]: "Bluetooth",
  [TextKeys.callAudioDeviceWiredHeadset]: "Headset",
  [TextKeys.callAudioDeviceSpeaker]: "Speaker",
  [TextKeys.callAudioDeviceEarpiece]: "Earpiece",
  [TextKeys.callDeviceSettingsCamera]: "Camera choice",
  [TextKeys.callDeviceSettingsSpeaker]: "Audio choice",
  [TextKeys.callSettingsButton]: "Settings",
  [TextKeys.callDeviceSettingsTitle]: "Device settings",
  [TextKeys.genericClose]: "Close",
});

beforeAll(() => {
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

const route = (name: string, deviceType: AudioDeviceTypeDto | undefined, isSelected = false) =>
  new AudioDeviceDto({ id: name, name, isBluetooth: deviceType === "bluetooth", isSelected, deviceType });

function fakeInteractor(): AlertingCallInteractor & {
  setSelectedVideoDevice: ReturnType<typeof vi.fn>;
  setSelectedAudioDevice: ReturnType<typeof vi.fn>;
} {
  return {
    availableDevicesState: new CallAvailableDevicesState(),
    localAudioTrackState: new CallLocalAudioTrackState(),
    localVideoTrackState: new CallLocalVideoTrackState(),
    deviceAlertState: new VideoCallDeviceAlertState(),
    createLocalTracks: vi.fn(),
    loadAvailableDevices: vi.fn(),
    toggleMicrophoneMuted: vi.fn(),
    toggleVideoMuted: vi.fn(),
    setSelectedAudioDevice: vi.fn(() => Promise.resolve()),
    setSelectedVideoDevice: vi.fn(() => Promise.resolve()),
  };
}

describe("getFormattedDeviceName", () => {
  it.each([
    ["a route of unknown kind by its name alone", route("Car", "unknown"), "Car"],
    ["a route without a kind by its name alone", route("Car", undefined), "Car"],
    ["a Bluetooth route with its kind", route("Buds", "bluetooth"), "Buds (Bluetooth)"],
    ["a wired route as a headset", route("Jack", "wired"), "Jack (Headset)"],
    ["headphones as a headset", route("Cans", "headphones"), "Cans (Headset)"],
    ["a route whose name is its kind once", route("headset", "wired"), "headset"],
    [
      "the phone's speaker by its label alone, in the app's language",
      route("Högtalare", "speaker"),
      "Speaker",
    ],
    ["the phone's earpiece by its label alone", route("Phone", "earpiece"), "Earpiece"],
  ])("names %s", (_, device, name) => {
    expect(getFormattedDeviceName(device, theme.appText)).toBe(name);
  });
});

describe("MicrophoneControl and VideoControl", () => {
  it("toggles the microphone and shows its state", async () => {
    const state = new CallLocalAudioTrackState();
    state.setLocalAudioTrack(new FakeLocalAudioTrack(true), true);
    const onTap = vi.fn(() => Promise.resolve());
    render(<MicrophoneControl theme={theme} state={state} withLabel onTap={onTap} />);
    const control = screen.getByRole("button", { name: "Microphone" });
    expect(control).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(control);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    ["labelled", true],
    ["unlabelled", false],
  ])("is disabled and inert without the permission (%s)", async (_, withLabel) => {
    const state = new CallLocalVideoTrackState();
    state.setLocalVideoTrack(new FakeLocalVideoTrack(true), false);
    const onTap = vi.fn(() => Promise.resolve());
    render(<VideoControl theme={theme} state={state} withLabel={withLabel} onTap={onTap} />);
    const control = screen.getByRole("button", { name: "Camera" });
    expect(control).toBeDisabled();
    await userEvent.click(control);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("shows off without a track", () => {
    render(
      <MicrophoneControl theme={theme} state={new CallLocalAudioTrackState()} withLabel onTap={vi.fn()} />,
    );
    expect(screen.getByRole("button", { name: "Microphone" })).toHaveAttribute("aria-pressed", "false");
  });
});

describe("VideoSettings", () => {
  it("lists the cameras and routes and passes the chosen ones on", async () => {
    const interactor = fakeInteractor();
    const front = new VideoDeviceDto({ deviceId: "front", label: "Front", isSelected: true });
    const back = new VideoDeviceDto({ deviceId: "back", label: "Back", isSelected: false });
    interactor.availableDevicesState.setVideoDevices(new VideoSettingsDto({ devices: [front, back] }));
    const buds = route("Buds", "bluetooth");
    interactor.availableDevicesState.setAudioDevices(
      new AudioSettingsDto({ audioDevices: [route("Loud", "speaker", true), buds] }),
    );
    const onClose = vi.fn();
    render(<VideoSettings theme={theme} interactor={interactor} onClose={onClose} />);

    expect(screen.getByRole("combobox", { name: "Camera choice" })).toHaveTextContent("Front");
    expect(screen.getByRole("combobox", { name: "Audio choice" })).toHaveTextContent("Speaker");

    await userEvent.click(screen.getByRole("combobox", { name: "Camera choice" }));
    await userEvent.click(screen.getByRole("option", { name: "Back" }));
    expect(interactor.setSelectedVideoDevice).toHaveBeenCalledWith(back);

    await userEvent.click(screen.getByRole("combobox", { name: "Audio choice" }));
    await userEvent.click(screen.getByRole("option", { name: "Buds (Bluetooth)" }));
    expect(interactor.setSelectedAudioDevice).toHaveBeenCalledWith(buds);

    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("shows both choices empty without devices", async () => {
    render(<VideoSettings theme={theme} interactor={fakeInteractor()} onClose={vi.fn()} />);
    await userEvent.click(screen.getByRole("combobox", { name: "Camera choice" }));
    expect(screen.queryAllByRole("option")).toHaveLength(0);
  });
});

describe("VideoCallDeviceStateListenerWidget", () => {
  function renderBanner() {
    const interactor = fakeInteractor();
    const router = new StackRouter({ routes: [] });
    const permissionUtil = { openDeviceAppSettings: vi.fn(() => Promise.resolve(true)) };
    render(
      <>
        <VideoCallDeviceStateListenerWidget
          context={{ router }}
          theme={theme}
          interactor={interactor}
          padded
          permissionUtil={permissionUtil as unknown as IPermissionUtils}
        />
        <DialogHost router={router} />
      </>,
    );
    return { interactor, permissionUtil };
  }

  it("clears an info alert after 5 seconds, and at once when closed", () => {
    vi.useFakeTimers();
    const { interactor } = renderBanner();
    act(() => interactor.deviceAlertState.setAlert("Buds connected", false, false));
    expect(screen.getByRole("alert")).toHaveTextContent("Buds connected");
    expect(screen.queryByRole("button", { name: "Settings" })).toBeNull();
    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByRole("alert")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("alert")).toBeNull();

    act(() => interactor.deviceAlertState.setAlert("Cans connected", false, false));
    act(() => screen.getByRole("button", { name: "Close" }).click());
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("keeps a warning; its action opens the app's settings for a permission problem", async () => {
    vi.useFakeTimers();
    const { interactor, permissionUtil } = renderBanner();
    act(() => interactor.deviceAlertState.setAlert("No permission", true, true));
    act(() => vi.advanceTimersByTime(10_000));
    await act(async () => screen.getByRole("button", { name: "Settings" }).click());
    expect(permissionUtil.openDeviceAppSettings).toHaveBeenCalledOnce();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens the device settings sheet, named by its title, for an unavailable device", async () => {
    const { interactor, permissionUtil } = renderBanner();
    act(() => interactor.deviceAlertState.setAlert("Buds gone", true, false));
    await userEvent.click(screen.getByRole("button", { name: "Settings" }));
    expect(permissionUtil.openDeviceAppSettings).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog", { name: "Device settings" })).toHaveTextContent("Device settings");
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
