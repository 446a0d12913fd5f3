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
    return container;
  }
}
