import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { StackRouter } from "../../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { FakeLocalVideoTrack } from "../../../interactor/callTestFakes.ts";
import { CallLocalVideoTrackState } from "../../../interactor/states/CallLocalVideoTrackState.ts";
import { FeedType } from "../../../interactor/states/FeedType.ts";
import { VideoCallConnectionState } from "../../../interactor/states/VideoCallConnectionState.ts";
import { VideoCallDominantSpeakerState } from "../../../interactor/states/VideoCallDominantSpeakerState.ts";
import { VideoCallPinnedState } from "../../../interactor/states/VideoCallPinnedState.ts";
import { VideoCallRemoteVideoState } from "../../../interactor/states/VideoCallRemoteVideoState.ts";
import type { VideoCallRemoteParticipant } from "../../../interactor/VideoCallRemoteParticipant.ts";
import { DialogHost } from "../../generic/DialogHost.tsx";
import { testTheme } from "../../file/testTheme.ts";
import { getHighlightedFeed, shouldShowSpeakerView } from "./feedLayout.ts";
import { FakeVideoViews, participant } from "./videoWidgetTestFixtures.tsx";
import { VideoCallVideoFeeds } from "./VideoCallVideoFeeds.tsx";

const theme = testTheme({
  [TextKeys.callWaitingForParticipants]: "Waiting for others",
  [TextKeys.callParticipantLeft]: "%1$s left the call.",
  [TextKeys.callLocalParticipantLostConnection]: "You lost the connection",
  [TextKeys.callMenu]: "Menu",
  [TextKeys.callPinParticipant]: "Pin",
  [TextKeys.callUnpinParticipant]: "Unpin",
});

const nobodyPinned = { participant: undefined, feedType: undefined };

describe("feed layout rules", () => {
  const [a, b, c] = [participant(1), participant(2), participant(3)];
  const sharer = participant(2, { screen: true });
  it.each([
    ["no one", [], false, nobodyPinned, false],
    ["one, unpinned", [a], false, nobodyPinned, false],
    ["one, pinned", [a], false, { participant: a, feedType: FeedType.video }, false],
    ["two, one pinned", [a, b], false, { participant: b, feedType: FeedType.video }, true],
    ["two, unpinned", [a, b], false, nobodyPinned, false],
    ["two with a shared screen", [a, sharer], false, nobodyPinned, true],
    ["three", [a, b, c], true, nobodyPinned, true],
  ] as const)("speaker view for %s", (_, list, multiParty, pinned, expected) => {
    expect(shouldShowSpeakerView(list, multiParty, pinned)).toBe(expected);
  });

  it.each([
    [
      "the pinned feed first",
      [a, sharer],
      { participant: a, feedType: FeedType.video },
      b,
      a,
      FeedType.video,
    ],
    ["a shared screen before the speaker", [a, sharer], nobodyPinned, a, sharer, FeedType.screenshare],
    ["the dominant speaker", [a, b, c], nobodyPinned, participant(2), b, FeedType.video],
    ["the first without a speaker", [a, b, c], nobodyPinned, undefined, a, FeedType.video],
  ] as const)("highlights %s", (_, list, pinned, speaker, who, feedType) => {
    expect(getHighlightedFeed(list, pinned, speaker)).toEqual({ participant: who, feedType });
  });

  it("highlights a socket-only participant while there is no dominant speaker", () => {
    const socketOnly = participant(2, { inRoom: false });
    expect(getHighlightedFeed([a, socketOnly], nobodyPinned, undefined)?.participant).toBe(socketOnly);
  });
});

function renderFeeds(participants: VideoCallRemoteParticipant[], withCamera = true) {
  const router = new StackRouter({ routes: [] });
  const states = {
    remoteVideoState: new VideoCallRemoteVideoState(),
    connectionState: new VideoCallConnectionState(),
    localVideoTrackState: new CallLocalVideoTrackState(),
    dominantSpeakerState: new VideoCallDominantSpeakerState(),
    pinnedState: new VideoCallPinnedState(),
  };
  states.remoteVideoState.setConnectedParticipants(participants);
  if (withCamera) states.localVideoTrackState.setLocalVideoTrack(new FakeLocalVideoTrack(true), true);
  const views = new FakeVideoViews();
  render(
    <>
      <VideoCallVideoFeeds
        context={{ router }}
        theme={theme}
        states={states}
        landscape={false}
        onSwapCamera={() => undefined}
        videoPlatform={views.platform}
      />
      <DialogHost router={router} />
    </>,
  );
  return { states, views };
}

const tiles = () =>
  screen
    .getAllByTestId("participant-tile")
    .map((tile) => `${within(tile).getAllByText(/^P/)[0]!.textContent}:${tile.dataset.feed}`);
const pictureWidth = () => screen.getByTestId("local-video").style.width;

describe("VideoCallVideoFeeds", () => {
  it("waits for participants with a free picture-in-picture", () => {
    renderFeeds([]);
    // Dark on the call's white page: nobody's video is behind it.
    expect(screen.getByText("Waiting for others")).toHaveStyle({ color: "rgb(47, 49, 54)" });
    expect(pictureWidth()).toBe("132px");
  });

  it("says who left while waiting, until someone joins", () => {
    const { states } = renderFeeds([]);
    act(() => states.remoteVideoState.setConnectedParticipants([], { name: "Anna Berg" }));
    expect(screen.getByRole("status")).toHaveTextContent("Anna Berg left the call.Waiting for others");
    act(() => states.remoteVideoState.setConnectedParticipants([participant(1)], { name: undefined }));
    expect(screen.queryByText("Anna Berg left the call.")).toBeNull();
  });

  it("leaves out the picture-in-picture without a local camera", () => {
    renderFeeds([participant(1)], false);
    expect(screen.queryByTestId("local-video")).toBeNull();
  });

  it("shows a single participant full, even when pinned", async () => {
    renderFeeds([participant(1)]);
    expect(tiles()).toEqual(["P1:video"]);
    await userEvent.click(screen.getAllByRole("button", { name: /^(Menu|Unpin):/ })[0]!);
    await userEvent.click(within(screen.getByRole("dialog")).getByText("Pin"));
    expect(tiles()).toEqual(["P1:video"]);
    expect(screen.getAllByRole("button", { name: /^(Menu|Unpin):/ })).toHaveLength(2);
    expect(pictureWidth()).toBe("132px");
  });

  it("puts the pinned one of two large and the other in the strip; pinning again unpins", async () => {
    const { states } = renderFeeds([participant(1), participant(2)]);
    expect(tiles()).toEqual(["P1:video", "P2:video"]);
    await userEvent.click(screen.getAllByTestId("native-view")[1]!);
    await userEvent.click(within(screen.getByRole("dialog")).getByText("Pin"));
    expect(tiles()).toEqual(["P2:video", "P:video"]);
    expect(states.pinnedState.participant?.socketParticipant?.participantId).toBe(2);
    await userEvent.click(screen.getAllByRole("button", { name: /^(Menu|Unpin):/ })[0]!);
    await userEvent.click(within(screen.getByRole("dialog")).getByText("Unpin"));
    expect(states.pinnedState.participant).toBeUndefined();
    expect(tiles()).toEqual(["P1:video", "P2:video"]);
  });

  it("shows a shared screen large, the sharer's camera in the strip, and locks the picture", () => {
    const { states } = renderFeeds([participant(1), participant(2)]);
    act(() =>
      states.remoteVideoState.setConnectedParticipants([participant(1), participant(2, { screen: true })]),
    );
    expect(tiles()).toEqual(["P2:screenshare", "P:video", "P:video"]);
    expect(pictureWidth()).toBe("120px");
    expect(screen.getByTestId("local-video").style.left).toBe("0px");
  });

  it("shows three with the first large while nobody speaks, and locks the picture", () => {
    renderFeeds([participant(1), participant(2), participant(3)]);
    expect(tiles()).toEqual(["P1:video", "P:video", "P:video"]);
    expect(pictureWidth()).toBe("120px");
  });

  it("dims the whole area while this device's connection is lost", () => {
    const { states } = renderFeeds([participant(1)]);
    act(() => states.connectionState.setLocalConnectionLost(true));
    expect(screen.getByText("You lost the connection")).toBeInTheDocument();
    act(() => states.connectionState.setLocalConnectionLost(false));
    expect(screen.queryByText("You lost the connection")).toBeNull();
  });

  it("darkens the strip's shadow over the first 20 pixels of scrolling", () => {
    renderFeeds([participant(1), participant(2), participant(3)]);
    const shadow = screen.getByTestId("strip-shadow");
    const strip = shadow.previousElementSibling as HTMLElement;
    expect(shadow.dataset.strength).toBe("0");
    act(() => {
      strip.scrollLeft = 10;
      fireEvent.scroll(strip);
    });
    expect(shadow.dataset.strength).toBe("0.5");
    act(() => {
      strip.scrollLeft = 45;
      fireEvent.scroll(strip);
    });
    expect(shadow.dataset.strength).toBe("1");
  });
});
