import { token } from "../../../../../platform/di/token.ts";
import type { VideoRoomState } from "../dto/VideoRoomState.ts";
import type { IVideoCallChatListener } from "./IVideoCallChatListener.ts";
import type { IVideoCallClientListener } from "./IVideoCallClientListener.ts";

/** The signalling of video calls (controller "vonage"): one client for the process, opened again for every call. */
export interface IVideoCallClient {
  open(
    socketUrl: string,
    ticket: string,
    roomState: VideoRoomState,
    callListener: IVideoCallClientListener,
  ): Promise<void>;
  addListener(listeners: {
    callListener?: IVideoCallClientListener;
    chatListener?: IVideoCallChatListener;
  }): void;
  removeListener(
    chatListener: IVideoCallChatListener,
    options?: { callListener?: IVideoCallClientListener },
  ): void;
  /** The user's media session is connected. */
  onVideoCallConnected(): void;
  sendChatMessage(text: string, fileIds: readonly string[]): void;
  getChatHistory(): void;
  /** The user leaves the call. */
  leaveCall(): Promise<void>;
  /** Resets the client at the end of a call, ready for the next `open`. */
  dispose(): void;
  setIsInVideoCallView(isInVideoCallView: boolean): void;
}

export const IVideoCallClient = token<IVideoCallClient>("IVideoCallClient");
