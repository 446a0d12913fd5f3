import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { StackRouter } from "../../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { CameraSwitchedEvent } from "../../../../video/vonage/events/cameraEvents.ts";
import { engineParticipant, FakeLocalVideoTrack, FakeStream } from "../../../interactor/callTestFakes.ts";
import { FeedType } from "../../../interactor/states/FeedType.ts";
import { VideoCallRemoteParticipant } from "../../../interactor/VideoCallRemoteParticipant.ts";
import { DialogHost } from "../../generic/DialogHost.tsx";
import { testTheme } from "../../file/testTheme.ts";
import { clampToScreen, LocalVideoWidgetWrapper } from "./LocalVideoWidgetWrapper.tsx";
import { RemoteVideoParticipantWrapper } from "./RemoteVideoParticipantWrapper.tsx";
import type { RemoteVideoParticipantWrapperProps } from "./RemoteVideoParticipantWrapper.tsx";
import { FakeVideoViews, participant } from "./videoWidgetTestFixtures.tsx";

const theme = testTheme({
  [TextKeys.callMenu]: "Menu",
  [TextKeys.callPinParticipant]: "Pin",
  [TextKeys.callUnpinParticipant]: "Unpin",
  [TextKeys.callRemoteParticipantLostConnection]: "Connection lost",
  [TextKeys.callMaximizeVideoLabel]: "Maximise",
  [TextKeys.callMinimizeVideoLabel]: "Minimise",
  [TextKeys.callSwitchCameraLabel]: "Switch camera",
});

function renderTile(
  overrides: Partial<RemoteVideoParticipantWrapperProps> & { participant: VideoCallRemoteParticipant },
) {
  const router = new StackRouter({ routes: [] });
  const views = new FakeVideoViews();
  const onPin = vi.fn();
  const props: RemoteVideoParticipantWrapperProps = {
    context: { router },
    theme,
    compact: false,
    screenShare: false,
    pinned: false,
    highlighted: false,
    highlightedFeedType: FeedType.video,
    onPin,
    videoPlatform: views.platform,
    ...overrides,
  };
  const view = render(
    <>
      <RemoteVideoParticipantWrapper {...props} />
      <DialogHost router={router} />
    </>,
  );
  const rerender = (next: Partial<RemoteVideoParticipantWrapperProps>) =>
    view.rerender(
      <>
        <RemoteVideoParticipantWrapper {...props} {...next} />
        <DialogHost router={router} />
      </>,
    );
  return { views, onPin, rerender };
}

describe("RemoteVideoParticipantWrapper", () => {
  it.each([
    ["with the muted mark", true],
    ["without a muted mark", false],
  ])("shows the camera and the name, %s", (_, muted) => {
    const { views } = renderTile({ participant: participant(1, { muted }) });
    expect(screen.getByTestId("native-view")).toHaveTextContent("remote v");
    expect(views.made).toEqual(["remote v"]);
    expect(screen.getByText("P1")).toBeInTheDocument();
    const status = screen.queryByTestId("name-tag-status");
    expect(status?.dataset.icon).toBe(muted ? "microphoneCrossed" : undefined);
  });

  it.each([
    ["a switched-off camera", participant(1, { camera: false })],
    ["a participant known only from the socket", participant(1, { inRoom: false })],
  ])("shows the initials instead of video for %s", (_, who) => {
    renderTile({ participant: who, compact: true });
    expect(screen.queryByTestId("native-view")).toBeNull();
    expect(screen.getAllByText("P")).not.toHaveLength(0);
  });

  it("shows a person, not an empty circle, for a participant without a name whose camera is off", () => {
    const engine = participant(1, { camera: false }).videoCallParticipant;
    renderTile({ participant: new VideoCallRemoteParticipant(engine, undefined, undefined, false) });
    expect(screen.queryByTestId("native-view")).toBeNull();
    // The avatar draws an icon rather than an empty initials circle.
    const avatar = screen.getByTestId("participant-tile").querySelector('[class*="avatar"]');
    expect(avatar?.querySelector('[style*="mask-image"]')).not.toBeNull();
  });

  it("dims a lost participant, with the reason only on a large tile", () => {
    const lost = participant(1);
    const { rerender } = renderTile({ participant: lost });
    act(() => lost.connectionState.setConnected());
    expect(screen.getByText("Connection lost")).toBeInTheDocument();
    rerender({ compact: true });
    expect(screen.getByTestId("lost-connection-overlay")).toBeInTheDocument();
    expect(screen.queryByText("Connection lost")).toBeNull();
  });

  it("frames the tile while the participant speaks above 0.1", () => {
    const speaker = participant(1);
    renderTile({ participant: speaker });
    expect(screen.queryByTestId("speaking-frame")).toBeNull();
    act(() => speaker.audioLevelState.setAudioLevel(0.4));
    expect(screen.getByTestId("speaking-frame")).toBeInTheDocument();
    act(() => speaker.audioLevelState.setAudioLevel(0.1));
    expect(screen.queryByTestId("speaking-frame")).toBeNull();
  });

  it("makes the native view anew once when the participant asks for a refresh", () => {
    const first = participant(1);
    const { views, rerender } = renderTile({ participant: first });
    const refreshed = participant(1, {}, first, true);
    rerender({ participant: refreshed });
    rerender({ participant: refreshed });
    rerender({ participant: participant(1, {}, refreshed) });
    expect(views.made).toEqual(["remote v", "remote v"]);
  });

  it("pins the tile's own feed from its menu, opened by a tap on the tile", async () => {
    const who = participant(1, { screen: true });
    const { onPin } = renderTile({ participant: who, screenShare: true });
    await userEvent.click(screen.getByTestId("native-view"));
    const menu = screen.getByRole("dialog");
    await userEvent.click(within(menu).getByText("Pin"));
    expect(onPin).toHaveBeenCalledWith(who, FeedType.screenshare);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("ignores taps on the large tile but opens the menu from its name tag, offering unpin", async () => {
    renderTile({ participant: participant(1), highlighted: true, pinned: true });
    await userEvent.click(screen.getByTestId("native-view"));
    expect(screen.queryByRole("dialog")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Menu: P1" }));
    expect(within(screen.getByRole("dialog")).getByText("Unpin")).toBeInTheDocument();
  });

  it.each([
    ["a large tile", false, false, ["Menu: P1"]],
    ["a strip tile, which shows only initials", true, false, ["Menu: P1"]],
    ["a pinned tile", false, true, ["Menu: P1", "Unpin: P1"]],
  ])("names the buttons of %s and its menu after the participant", async (_, compact, pinned, names) => {
    renderTile({ participant: participant(1), compact, pinned });
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("aria-label"))).toEqual(names);
    await userEvent.click(screen.getByRole("button", { name: "Menu: P1" }));
    expect(screen.getByRole("dialog", { name: "Menu: P1" })).toBeInTheDocument();
  });

  it("a participant without a name gets a menu that is still named", async () => {
    const nameless = new VideoCallRemoteParticipant(engineParticipant("m1"), undefined, undefined, false);
    renderTile({ participant: nameless });
    await userEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(screen.getByRole("dialog", { name: "Menu" })).toBeInTheDocument();
  });

  it("the pin mark unpins at once, without opening the menu", async () => {
    const who = participant(1);
    const { onPin } = renderTile({ participant: who, pinned: true });
    await userEvent.click(screen.getByRole("button", { name: "Unpin: P1" }));
    expect(onPin).toHaveBeenCalledWith(who, FeedType.video);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("zooms only the large screen share, up to 3.5 times", () => {
    const who = participant(1, { screen: true });
    const { rerender } = renderTile({
      participant: who,
      screenShare: true,
      highlighted: true,
      highlightedFeedType: FeedType.screenshare,
    });
    const area = document.querySelector("[data-scale]")!;
    for (let i = 0; i < 30; i++) fireEvent.wheel(area, { deltaY: -100 });
    expect(area).toHaveAttribute("data-scale", "3.5");
    rerender({ screenShare: false, highlightedFeedType: FeedType.video, highlighted: false });
    expect(document.querySelector("[data-scale]")).toBeNull();
  });
});

describe("LocalVideoWidgetWrapper", () => {
  const place = () => {
    const pip = screen.getByTestId("local-video");
    return {
      left: pip.style.left,
      bottom: pip.style.bottom,
      width: pip.style.width,
      expanded: pip.dataset.expanded,
    };
  };

  function renderPicture(track: FakeLocalVideoTrack, locked = false) {
    const views = new FakeVideoViews();
    const onSwapCamera = vi.fn();
    const element = (isLocked: boolean) => (
      <LocalVideoWidgetWrapper
        theme={theme}
        track={track}
        locked={isLocked}
        onSwapCamera={onSwapCamera}
        landscape={false}
        videoPlatform={views.platform}
      />
    );
    const view = render(element(locked));
    return { onSwapCamera, relock: (isLocked: boolean) => view.rerender(element(isLocked)) };
  }

  it("expands and collapses, switching the camera while expanded", async () => {
    const { onSwapCamera } = renderPicture(new FakeLocalVideoTrack(true));
    expect(place()).toMatchObject({ left: "8px", bottom: "8px", width: "132px", expanded: "false" });
    await userEvent.click(screen.getByRole("button", { name: "Maximise" }));
    expect(place().expanded).toBe("true");
    await userEvent.click(screen.getByRole("button", { name: "Switch camera" }));
    expect(onSwapCamera).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole("button", { name: "Minimise" }));
    expect(place().expanded).toBe("false");
  });

  it("collapses to the default place when the camera goes off while expanded", async () => {
    const track = new FakeLocalVideoTrack(true);
    const { relock } = renderPicture(track);
    await userEvent.click(screen.getByRole("button", { name: "Maximise" }));
    track.enabled = false;
    relock(false);
    expect(place()).toMatchObject({ left: "8px", bottom: "8px", expanded: "false" });
    expect(screen.queryByTestId("native-view")).toBeNull();
    expect(screen.queryByRole("button", { name: "Maximise" })).toBeNull();
  });

  it("follows a drag, and a change of the lock puts it back in its default place", () => {
    const { relock } = renderPicture(new FakeLocalVideoTrack(true));
    const pip = screen.getByTestId("local-video");
    fireEvent.pointerDown(pip, { clientX: 100, clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(pip, { clientX: 150, clientY: 450, pointerId: 1 });
    fireEvent.pointerUp(pip, { clientX: 150, clientY: 450, pointerId: 1 });
    expect(place()).toMatchObject({ left: "58px", bottom: "58px" });
    relock(true);
    expect(place()).toMatchObject({ left: "0px", bottom: "0px", width: "120px" });
    fireEvent.pointerDown(pip, { clientX: 100, clientY: 500, pointerId: 1 });
    fireEvent.pointerMove(pip, { clientX: 150, clientY: 450, pointerId: 1 });
    fireEvent.pointerUp(pip, { clientX: 150, clientY: 450, pointerId: 1 });
    expect(place()).toMatchObject({ left: "0px", bottom: "0px" });
  });

  it("mirrors only the front camera's picture, following a switch of camera", () => {
    const switched = new FakeStream<CameraSwitchedEvent>();
    const track = Object.assign(new FakeLocalVideoTrack(true), {
      isFrontFacing: true,
      onCameraSwitched: switched,
    });
    renderPicture(track);
    expect(screen.getByTestId("native-view")).toHaveTextContent("local camera, mirrored");
    track.isFrontFacing = false;
    act(() => switched.emit({ kind: "cameraSwitched" }));
    expect(screen.getByTestId("native-view")).toHaveTextContent(/^local camera$/);
  });

  it.each([
    ["off the left and bottom", { left: -20, bottom: -5 }, { left: 0, bottom: 0 }],
    ["off the right and top", { left: 350, bottom: 700 }, { left: 268, bottom: 600 }],
    ["inside", { left: 30, bottom: 40 }, { left: 30, bottom: 40 }],
  ])("snaps a picture dragged %s back into the screen", (_, offset, expected) => {
    expect(clampToScreen(offset, { width: 132, height: 200 }, { width: 400, height: 800 })).toEqual(expected);
  });
});
