import { BrowserWebSocketChannel } from "../../../platform/websocket/BrowserWebSocketChannel.ts";
import { TSocket } from "../../../sdk/data/socket/t_socket/TSocket.ts";
import { WebSocketChannelWrapper } from "../../../sdk/data/socket/t_socket/WebSocketChannelWrapper.ts";
import { ITalumaLogger } from "../../../sdk/logger/ITalumaLogger.ts";
import { ITSocket } from "../../../sdk/data/socket/t_socket/abstraction/ITSocket.ts";
import { IWebSocketChannelWrapper } from "../../../sdk/data/socket/t_socket/abstraction/IWebSocketChannelWrapper.ts";
import { IAppPackageInfo } from "../../../sdk/app_config/IAppPackageInfo.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { DropInClient } from "../../../sdk/data/socket/dropin/DropInClient.ts";
import { IDropInClient } from "../../../sdk/data/socket/dropin/abstraction/IDropInClient.ts";
import { IDropInClientMethodChannel } from "../../../sdk/data/socket/dropin/abstraction/IDropInClientMethodChannel.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { MessagingClient } from "../../../sdk/data/socket/messaging/MessagingClient.ts";
import { IMessagingClient } from "../../../sdk/data/socket/messaging/abstraction/IMessagingClient.ts";
import { VideoCallClient } from "../../../sdk/data/socket/video_call/VideoCallClient.ts";
import { VideoCallMethodChannel } from "../../../sdk/data/socket/video_call/VideoCallMethodChannel.ts";
import { IVideoCallClient } from "../../../sdk/data/socket/video_call/abstraction/IVideoCallClient.ts";
import { IVideoCallMethodChannel } from "../../../sdk/data/socket/video_call/abstraction/IVideoCallMethodChannel.ts";
import type { TInjector } from "../TInjector.ts";

/** The real-time connection: every socket gets a channel wrapper of its own. */
export class SocketModule {
  static initialise(container: TInjector): TInjector {
    container.map(
      IWebSocketChannelWrapper,
      () => new WebSocketChannelWrapper(() => new BrowserWebSocketChannel()),
    );
    container.map(
      ITSocket,
      () => new TSocket(container.get(ITalumaLogger), container.get(IWebSocketChannelWrapper)),
    );
    container.map(
      IDropInClient,
      () =>
        new DropInClient(
          container.get(ITSocket),
          container.get(IAppPackageInfo),
          container.get(IAuthenticationSessionStore),
          container.get(IAppMethodChannel),
          container.get(IDropInClientMethodChannel),
        ),
    );
    container.map(
      IMessagingClient,
      () =>
        new MessagingClient(
          container.get(ITSocket),
          container.get(IAppPackageInfo),
          container.get(IAuthenticationSessionStore),
        ),
    );
    container.map(IVideoCallMethodChannel, () => new VideoCallMethodChannel(), true);
    // One video-call client for the process, with a socket of its own.
    container.map(
      IVideoCallClient,
      () =>
        new VideoCallClient(
          container.get(TalumaAppConfig),
          container.get(ITSocket),
          container.get(IAppPackageInfo),
          container.get(IAuthenticationSessionStore),
          container.get(IAppMethodChannel),
          container.get(IVideoCallMethodChannel),
        ),
      true,
    );
    return container;
  }
}
