import { useEffect } from "react";
import type { ReactElement } from "react";
import type { IRemoteParticipant } from "../../../../video/vonage/abstraction/IRemoteParticipant.ts";
import type { RemoteVideoTrackWidgetOptions } from "../../../../video/platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import type { ProgrammableVideoPlatform } from "../../../../video/platform_bridge/method_channel/ProgrammableVideoPlatform.ts";
import { engineParticipant, socketParticipant } from "../../../interactor/callTestFakes.ts";
import { VideoCallRemoteParticipant } from "../../../interactor/VideoCallRemoteParticipant.ts";

/** Counts how often each native view was made. */
export class FakeVideoViews {
  readonly made: string[] = [];

  get platform(): ProgrammableVideoPlatform {
    return {
      createRemoteVideoTrackWidget: (options: RemoteVideoTrackWidgetOptions): ReactElement => (
        <NativeView key={options.key} label={`remote ${options.remoteVideoTrackSid}`} made={this.made} />
      ),
      createLocalVideoTrackWidget: (key?: string, mirror = true): ReactElement => (
        <NativeView
          key={key ?? "local"}
          label={mirror ? "local camera, mirrored" : "local camera"}
          made={this.made}
        />
      ),
    } as unknown as ProgrammableVideoPlatform;
  }
}

function NativeView({ label, made }: { label: string; made: string[] }) {
  useEffect(() => {
    made.push(label);
  }, [label, made]);
  return <div data-testid="native-view">{label}</div>;
}

/** A participant in the media room and on the socket; `camera` false switches its camera off. */
export function participant(
  id: number,
  options: { level?: number; screen?: boolean; camera?: boolean; muted?: boolean; inRoom?: boolean } = {},
  predecessor?: VideoCallRemoteParticipant,
  forceRefresh = false,
): VideoCallRemoteParticipant {
  const identity = `m${id}`;
  let engine: IRemoteParticipant | undefined = engineParticipant(identity, options);
  if (options.camera === false) {
    engine = {
      ...engine,
      remoteVideoTracks: engine.remoteVideoTracks.map((track) =>
        track.isScreenSharingTrack ? track : { ...track, enabled: false },
      ),
    };
  }
  if (options.muted) {
    engine = { ...engine, remoteAudioTracks: [{ sid: "a", name: "a", enabled: false, audioLevel: 0 }] };
  }
  if (options.inRoom === false) engine = undefined;
  const social = socketParticipant(id, identity);
  return new VideoCallRemoteParticipant(engine, social, predecessor, forceRefresh);
}
