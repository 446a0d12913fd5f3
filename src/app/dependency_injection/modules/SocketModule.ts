import { BrowserWebSocketChannel } from "../../../platform/websocket/BrowserWebSocketChannel.ts";
import { RelayedWebSocket } from "../../../platform/websocket/RelayedWebSocket.ts";
import { TSocket } from "../../../sdk/data/socket/t_socket/TSocket.ts";
import { WebSocketChannelWrapper } from "../../../sdk/data/socket/t_socket/WebSocketChannelWrapper.ts";
import { ITalumaLogger } from "../../../sdk/logger/ITalumaLogger.ts";
import { ITSocket } from "../../../sdk/data/socket/t_socket/abstraction/ITSocket.ts";
import { IWebSocketChannelWrapper } from "../../../sdk/data/socket/t_socket/abstraction/IWebSocketChannelWrapper.ts";
import { IAppPackageInfo } from "../../../sdk/app_config/IAppPackageInfo.ts";
import { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { MessagingClient } from "../../../sdk/data/socket/messaging/MessagingClient.ts";
import {
  IMessagingClient,
  IMessagingClientAhead,
} from "../../../sdk/data/socket/messaging/abstraction/IMessagingClient.ts";
import type { TInjector } from "../TInjector.ts";

/** The real-time connection: every socket gets a channel wrapper of its own. */
export class SocketModule {
  static initialise(container: TInjector): TInjector {
    container.map(
      IWebSocketChannelWrapper,
      () => new WebSocketChannelWrapper(() => new BrowserWebSocketChannel(RelayedWebSocket)),
    );
    container.map(
      ITSocket,
      () => new TSocket(container.get(ITalumaLogger), container.get(IWebSocketChannelWrapper)),
    );
    const messagingClient = () =>
      new MessagingClient(
        container.get(ITSocket),
        container.get(IAppPackageInfo),
        container.get(IAuthenticationSessionStore),
      );
    container.map(IMessagingClient, messagingClient);
    container.map(IMessagingClientAhead, messagingClient);
    return container;
  }
}
