/*
 * Runs the drop-in subtree in a real StackRouter together with DropInRouteObserver, with a
 * recording fake as the flow's interactor. Redirects decide where a location lands, and the room
 * link's redirect may register the interactor; the observer hands it the arguments and removes it
 * as the room list comes and goes. The first group of tests looks mainly at the redirects, the
 * second at the observer. Both judge by the router's location, the fakes made and what is
 * registered under the scope key.
 */
import { describe, expect, it } from "vitest";
import { NavigatorKey } from "../../platform/router/NavigatorKey.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";
import { DropInFlowArguments } from "../../sdk/bridge/DropInFlowArguments.ts";
import { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IDropInFlowInteractor,
  dropInFlowScopeKey,
} from "../interactor/abstraction/IDropInFlowInteractor.ts";
import { dropInRoomFromPath, navigatorRouterGraphDropin } from "./dropInFlowRoutes.ts";
import { DropInRouteObserver } from "./DropInRouteObserver.ts";
import type { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";
import { TalumaNavigatorWrapper } from "./TalumaNavigatorWrapper.ts";

const rootKey = new NavigatorKey("root");

/** Records every set of arguments it was given. */
class FakeDropInFlow {
  /**
   * Must start undefined: the room link's redirect takes defined arguments to mean that the flow
   * is already open, and then lets the room page show.
   */
  arguments: DropInFlowArguments | undefined;
  readonly given: (DropInFlowArguments | undefined)[] = [];

  /**
   * Keeps the first defined arguments and falls back to a blank record on any other call, so
   * arguments is defined after one call even when undefined was passed. The given list still holds
   * what was really handed over.
   */
  setFlowArguments(args: DropInFlowArguments | undefined): Promise<void> {
    this.given.push(args);
    this.arguments = this.arguments === undefined && args !== undefined ? args : new DropInFlowArguments();
    return Promise.resolve();
  }
}

function fixture() {
  const container = new TInjector();
  const made: FakeDropInFlow[] = [];
  container.map(IDropInFlowInteractor, () => {
    const flow = new FakeDropInFlow();
    made.push(flow);
    return flow as unknown as IDropInFlowInteractor;
  });
  const views = { placeholderView: () => null } as unknown as NavigatorRouterGraphViews;
  const navigator = new TalumaNavigatorWrapper();
  // The observer belongs to the router under test, so moving the router is enough to register or
  // remove the flow; no test calls the observer itself.
  const router = new StackRouter({
    awaitLoads: false,
    rootNavigatorKey: rootKey,
    observers: [new DropInRouteObserver(container, TalumaAppConfig.getDefault(), navigator)],
    routes: [
      {
        path: "/",
        builder: () => null,
        routes: [
          navigatorRouterGraphDropin(container, rootKey, views),
          { path: "home", builder: () => null },
        ],
      },
    ],
  });
  router.start("/");
  const registered = () => container.getScopedNullSafe(IDropInFlowInteractor, dropInFlowScopeKey);
  return { router, made, registered, container };
}

describe("drop-in flow routes", () => {
  it("sends a room link into the room list with the link's arguments when no flow is open", () => {
    const { router, made, registered } = fixture();
    // The redirect registers the interactor but gives it no arguments; it only writes them into
    // the room list's address. The observer then reads that address and passes them to the same
    // instance, which is why one fake has one record with alias "12" and file false.
    router.go("/dropin/12?file=false");

    expect(router.location).toBe("/dropin?file=false&roomUrlAlias=12");
    expect(made).toHaveLength(1);
    expect(registered()).toBe(made[0]);
    const given = made[0]!.given[0];
    expect([given?.roomUrlAlias, given?.fileUploadingEnabled]).toEqual(["12", false]);
  });

  it("opens the room page directly while the flow has arguments", () => {
    const { router, made } = fixture();
    // Entering the room list first gives the flow its arguments, and that makes the redirect of
    // "/dropin/triage" stand aside.
    router.go("/dropin?roomUrlAlias=x");
    void router.push("/dropin/triage");
    expect(router.topPage?.name).toBe(":dropInRoomId");
    expect(router.topPage?.state.pathParameters.dropInRoomId).toBe("triage");
    expect(made).toHaveLength(1);
  });

  it.each([
    ["/dropin/dropinform", "/dropin"],
    ["/dropin/reasonForVisitDropIn?file=false", "/dropin?file=false"],
    ["/dropin/permissions", "/dropin"],
  ])("opening %s without a running flow starts the flow at the room list", (location, landed) => {
    const { router, registered } = fixture();
    // The restart redirect only changes the address: "/dropin/reasonForVisitDropIn?file=false"
    // keeps everything from the "?" on and becomes "/dropin?file=false". The registration checked
    // below comes from the observer once the room list is entered.
    router.go(location);
    expect(router.location).toBe(landed);
    expect(registered()).toBeDefined();
  });

  it("opens a later step of a running flow as it is", () => {
    const { router, made } = fixture();
    router.go("/dropin");
    void router.push("/dropin/reasonForVisitDropIn");
    expect(router.location).toBe("/dropin/reasonForVisitDropIn");
    expect(made).toHaveLength(1);
  });

  it("opens room details without any redirect", () => {
    const { router, made } = fixture();
    // Details are not among the steps that need a running flow, so the address stays. No redirect
    // registers here; the one instance comes from the observer.
    router.go("/dropin/dropindetails/5");
    expect(router.location).toBe("/dropin/dropindetails/5");
    expect(made).toHaveLength(1);
  });

  it.each([
    ["12", { roomId: 12 }],
    ["triage", { roomUrlAlias: "triage" }],
    ["12a", { roomUrlAlias: "12a" }],
  ])("reads the room segment %s", (segment, expected) => {
    // The pattern must match the whole segment: "12" becomes the number 12, while "12a" stays text
    // and is taken as an alias.
    expect(dropInRoomFromPath(segment)).toEqual(expected);
  });
});

describe("DropInRouteObserver", () => {
  it("registers on entering the room list with its query and removes on popping back", () => {
    const { router, made, registered } = fixture();
    router.go("/home");
    void router.push("/dropin?roomId=4&file=true");
    expect(registered()).toBe(made[0]);
    expect(made[0]!.given[0]?.roomId).toBe(4);

    // Covering the room list with a details page and popping back must not end the flow, because
    // the room list itself never left the stack.
    void router.push("/dropin/dropindetails/4");
    router.pop();
    expect(registered()).toBe(made[0]);

    router.pop();
    expect(registered()).toBeUndefined();
  });

  it("uses the arguments record the room list was pushed with", () => {
    const { router, made } = fixture();
    const args = new DropInFlowArguments({ roomUrlAlias: "triage" });
    void router.push("/dropin", args);
    // Compares identity: the pushed record itself reaches the flow, not a copy parsed from the
    // address.
    expect(made[0]!.given[0]).toBe(args);
  });

  it("neither registers again nor removes for a room list over a room list", () => {
    const { router, made, registered } = fixture();
    void router.push("/dropin");
    void router.push("/dropin");
    expect(made).toHaveLength(1);
    expect(made[0]!.given).toHaveLength(1);
    // One room list is still on the stack after this pop, and it needs the interactor both lists
    // shared.
    router.pop();
    expect(registered()).toBe(made[0]);
  });

  it("removes on replacing the room list, registers on replacing with it", () => {
    const { router, registered } = fixture();
    void router.push("/home");
    // Replacement has to count in both directions, as it puts a page on the stack or takes one off
    // without a separate push or pop.
    void router.pushReplacement("/dropin");
    expect(registered()).toBeDefined();
    void router.pushReplacement("/home");
    expect(registered()).toBeUndefined();
  });

  it("keeps the registration when a new location removes the room list", () => {
    const { router, made, registered } = fixture();
    void router.push("/dropin");
    // Unlike a pop or a replacement, go leaves the interactor registered. A later step opened
    // afterwards would therefore still find a running flow and not be sent back to the room list.
    router.go("/home");
    expect(registered()).toBe(made[0]);
  });
});
