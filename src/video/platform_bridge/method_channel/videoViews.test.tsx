import { render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { PlatformViewHost } from "../../../platform/views/PlatformViewHost.ts";
import { VideoRenderMode } from "../enums/VideoRenderMode.ts";
import { MethodChannelProgrammableVideo } from "./MethodChannelProgrammableVideo.ts";

function fakeViewHost() {
  const made: { viewType: string; viewId: number; params: unknown }[] = [];
  const removed: number[] = [];
  const host: PlatformViewHost = {
    createView(viewType, viewId, params, container) {
      made.push({ viewType, viewId, params });
      container.append(document.createElement("video"));
      return () => removed.push(viewId);
    },
  };
  globalThis.talumaPlatformViews = host;
  return { made, removed };
}

afterEach(() => {
  globalThis.talumaPlatformViews = undefined;
});

describe("native video views", () => {
  it("asks the host for the local camera view with its parameters, and keeps it while the key stays", () => {
    const { made, removed } = fakeViewHost();
    const video = new MethodChannelProgrammableVideo();
    const first = video.createLocalVideoTrackWidget();
    expect(first.key).toBe("Vonage_LocalParticipant");
    expect(video.createLocalVideoTrackWidget().key).toBe(first.key);

    const { container, rerender, unmount } = render(<div>{first}</div>);
    rerender(<div>{video.createLocalVideoTrackWidget()}</div>);

    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({
      viewType: "marlock_video/views",
      params: { isLocal: true, mirror: true, renderMode: 2 },
    });
    expect(Object.keys(made[0]?.params as object)).toEqual(["isLocal", "mirror", "renderMode"]);
    expect(container.querySelector("video")).not.toBeNull();

    rerender(<div>{video.createLocalVideoTrackWidget("rebuilt")}</div>);
    expect(made).toHaveLength(2);
    expect(removed).toEqual([made[0]?.viewId]);
    unmount();
    expect(removed).toHaveLength(2);
  });

  it("makes a remote view for one track with the track's sid as its key", () => {
    const { made } = fakeViewHost();
    const view = new MethodChannelProgrammableVideo().createRemoteVideoTrackWidget({
      isScreenSharingTrack: true,
      mirror: false,
      mode: VideoRenderMode.balanced,
      remoteParticipantSid: "rv-1",
      remoteVideoTrackSid: "rv-1",
    });
    render(view);

    expect(view.key).toBe("rv-1");
    expect(Object.entries(made[0]?.params as object)).toEqual([
      ["remoteParticipantSid", "rv-1"],
      ["remoteVideoTrackSid", "rv-1"],
      ["mirror", false],
      ["renderMode", 2],
      ["isScreenSharingTrack", true],
    ]);
  });

  it("stays an empty box without a view host", () => {
    const { container } = render(new MethodChannelProgrammableVideo().createLocalVideoTrackWidget());
    expect(container.querySelector("[data-view-type='marlock_video/views']")?.childElementCount).toBe(0);
  });
});
