import { describe, expect, it, vi } from "vitest";
import type { NavigationContext } from "../../platform/router/StackRouter.ts";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { FakeAppMethodChannel } from "../../sdk/bridge/FakeAppMethodChannel.ts";
import type { NavigationRoutes } from "../../sdk/navigation/NavigationRoutes.ts";
import type { ITalumaNavigatorWrapper } from "../navigation/ITalumaNavigatorWrapper.ts";
import { BootstrapperViewArguments } from "../ui/bootstrapper/BootstrapperViewArguments.ts";
import { LobbyViewArguments } from "../ui/video/lobby/LobbyViewArguments.ts";
import { LoginUtils } from "./LoginUtils.ts";
import { NavigationType } from "./NavigationType.ts";
import { VideoCallUtils } from "./VideoCallUtils.ts";

function fakeNavigator(loginResult?: unknown) {
  const pushed: NavigationRoutes[] = [];
  const went: NavigationRoutes[] = [];
  const navigator = {
    go: (_context: NavigationContext, route: NavigationRoutes) => void went.push(route),
    push: (_context: NavigationContext, route: NavigationRoutes) => {
      pushed.push(route);
      return Promise.resolve();
    },
    pushAndWaitForResult: (_context: NavigationContext, route: NavigationRoutes) => {
      pushed.push(route);
      return Promise.resolve(loginResult);
    },
  } as unknown as ITalumaNavigatorWrapper;
  return { navigator, pushed, went };
}

function fakeContext(isMounted?: () => boolean) {
  const go = vi.fn();
  return {
    context: { router: { go }, isMounted } as unknown as NavigationContext & { isMounted?: () => boolean },
    go,
  };
}

describe("LoginUtils.goToLogin", () => {
  it.each([
    [true, true],
    [false, false],
    ["true", false],
    [undefined, false],
  ])("reports %j from the login screen as %s", async (result, expected) => {
    const { navigator, pushed } = fakeNavigator(result);
    const onResult = vi.fn();

    await new LoginUtils().goToLogin(fakeContext().context, navigator, onResult);

    expect(pushed.map((route) => route.path)).toEqual(["/login"]);
    expect(onResult).toHaveBeenCalledWith(expected);
  });
});

describe("LoginUtils.logOut", () => {
  function session(whenStored = () => Promise.resolve()) {
    return { logout: vi.fn(), whenStored } as unknown as IAuthenticationSessionStore & {
      logout: ReturnType<typeof vi.fn>;
    };
  }

  it("ends the whole session, tells the host and restarts through the bootstrap screen", async () => {
    const store = session();
    const host = new FakeAppMethodChannel();
    host.configureChannel(() => undefined);
    const { context, go } = fakeContext();

    await new LoginUtils().logOut(context, store, host);

    expect(store.logout).toHaveBeenCalledWith(false);
    expect(host.callsOf("logout")).toHaveLength(1);
    expect(go).toHaveBeenCalledWith("/bootstrap", expect.any(BootstrapperViewArguments));
    expect((go.mock.calls[0][1] as BootstrapperViewArguments).isDemoMode).toBe(false);
  });

  it("leaves only once the stored session is removed", async () => {
    let removed: () => void = () => {};
    const store = session(() => new Promise<void>((resolve) => (removed = resolve)));
    const host = new FakeAppMethodChannel();
    host.configureChannel(() => undefined);
    const { context, go } = fakeContext();

    const loggingOut = new LoginUtils().logOut(context, store, host);
    await vi.waitFor(() => expect(host.callsOf("logout")).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(go).not.toHaveBeenCalled();
    removed();
    await loggingOut;
    expect(go).toHaveBeenCalledOnce();
  });

  it("does not navigate from a screen that is gone, but still logs out and tells the host", async () => {
    const store = session();
    const host = new FakeAppMethodChannel();
    host.configureChannel(() => undefined);
    const { context, go } = fakeContext(() => false);

    await new LoginUtils().logOut(context, store, host);

    expect(store.logout).toHaveBeenCalledWith(false);
    expect(host.callsOf("logout")).toHaveLength(1);
    expect(go).not.toHaveBeenCalled();
  });
});

describe("VideoCallUtils.goToVideoCall", () => {
  it.each([
    [undefined, "pushed"],
    [NavigationType.push, "pushed"],
    [NavigationType.go, "went"],
  ] as const)("opens the lobby of the ticket (%s)", async (type, how) => {
    const fake = fakeNavigator();

    await new VideoCallUtils().goToVideoCall(fakeContext().context, fake.navigator, "ticket-9", type);

    const routes = fake[how];
    expect(routes.map((route) => route.path)).toEqual(["/lobby/ticket-9"]);
    expect(routes[0].arguments).toEqual(new LobbyViewArguments("ticket-9"));
  });
});
