import { token } from "../../../../../platform/di/token.ts";
import type { IVideoCallClient } from "./IVideoCallClient.ts";

/** The app's end of the host's video-call service, which can end the call from outside the app. */
export interface IVideoCallMethodChannel {
  /** Links the client and installs the handler of the host's calls. */
  setVideoCallClient(client: IVideoCallClient): void;
  setIsInVideoCallView(isInVideoCallView: boolean): Promise<void>;
  onVideoCallConnected(callTicket: string, unitId: number, notificationTitle: string): Promise<void>;
  /** Tells the host the call ended, then unlinks the client and removes the handler. */
  onCallEnded(): Promise<void>;
  /** Runs {@link onCallEnded} without waiting. */
  dispose(): void;
}

export const IVideoCallMethodChannel = token<IVideoCallMethodChannel>("IVideoCallMethodChannel");
