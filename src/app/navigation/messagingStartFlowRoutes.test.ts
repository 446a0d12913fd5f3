import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorKey } from "../../platform/router/NavigatorKey.ts";
import type { PageRouteDefinition } from "../../platform/router/routeTypes.ts";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { MessagingStartFlowArguments } from "../../sdk/bridge/MessagingStartFlowArguments.ts";
import { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IMessagingStartFlowInteractor,
  messagingStartFlowScopeKey,
} from "../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import { navigatorRouterGraphMessagingStart } from "./messagingStartFlowRoutes.ts";
import type { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";

const rootKey = new NavigatorKey("root");

// The flow's services are the fixture's fakes: the real ones must not be registered over them.
vi.mock("../dependency_injection/ApplicationComponent.ts", () => ({
  ApplicationComponent: {
    hasFeatures: () => true,
    hasFlows: () => true,
    loadFeatures: (container: unknown) => Promise.resolve(container),
    loadFlows: (container: unknown) => Promise.resolve(container),
  },
}));

// Building a screen begins loading its code; the test file must not end before that load does.
const pendingLoads: Promise<unknown>[] = [];
// The first load compiles the flow's screens, which takes a while on a busy machine.
afterEach(async () => {
  await Promise.allSettled(pendingLoads.splice(0));
}, 60_000);

function fixture() {
  const container = new TInjector();
  const made: { flowArguments: MessagingStartFlowArguments | undefined }[] = [];
  container.map(IMessagingStartFlowInteractor, () => {
    const flow = { flowArguments: undefined };
    made.push(flow);
    return flow as unknown as IMessagingStartFlowInteractor;
  });
  const views = { placeholderView: () => null } as unknown as NavigatorRouterGraphViews;
  const router = new StackRouter({
    awaitLoads: false,
    rootNavigatorKey: rootKey,
    routes: [
      {
        path: "/",
        builder: () => null,
        routes: [navigatorRouterGraphMessagingStart(container, rootKey, views)],
      },
      { path: "/visits", builder: () => null },
    ],
  });
  router.start("/");
  // What the view does when it shows the top page.
  const buildTop = () => {
    const page = router.topPage!;
    const route = page.route as PageRouteDefinition;
    route.builder?.(page.state);
    const loading = route.load?.();
    if (loading !== undefined) pendingLoads.push(loading);
  };
  const registered = () =>
    container.getScopedNullSafe(IMessagingStartFlowInteractor, messagingStartFlowScopeKey);
  return { router, made, buildTop, registered };
}

describe("messaging start flow routes", () => {
  it("keeps one instance for two openings, with the second arguments", () => {
    const { router, made, buildTop, registered } = fixture();
    router.go("/message?dom=first");
    buildTop();
    const second = new MessagingStartFlowArguments({ descriptionOfMatter: "second" });
    router.go("/message", second);
    buildTop();

    expect(made).toHaveLength(1);
    expect(registered()?.flowArguments).toBe(second);
  });

  it.each([
    ["/message/form", "/message"],
    ["/message/messagingConclusion?dom=x", "/message?dom=x"],
    ["/message/info?dom=x", "/message/info?dom=x"],
  ])("opening %s without a running flow starts the flow at its introduction", (location, landed) => {
    const { router, made, buildTop } = fixture();
    router.go(location);
    expect(router.location).toBe(landed);
    buildTop();
    expect(made).toHaveLength(1);
  });

  it("a confirmation opened without its flow leads to My cases, not into a new conversation", () => {
    const { router, made, registered } = fixture();
    router.go("/message/messagingConclusionSuccess?dom=x");
    expect(router.location).toBe("/visits");
    expect(made).toHaveLength(0);
    expect(registered()).toBeUndefined();
  });

  it("opens a later step of a running flow as it is", () => {
    const { router, buildTop } = fixture();
    router.go("/message?dom=x");
    buildTop();
    void router.push("/message/form");
    expect(router.location).toBe("/message/form");
    void router.push("/message/messagingConclusionSuccess");
    expect(router.location).toBe("/message/messagingConclusionSuccess");
  });

  it("ends the flow when its first page leaves, not when a step is popped", () => {
    const { router, made, buildTop, registered } = fixture();
    void router.push("/message?dom=x");
    buildTop();
    expect(made[0]!.flowArguments?.descriptionOfMatter).toBe("x");
    void router.push("/message/reasonForVisitMessaging");
    router.pop();
    expect(registered()).toBe(made[0]);

    router.pop();
    expect(registered()).toBeUndefined();
    void router.push("/message");
    buildTop();
    expect(made).toHaveLength(2);
  });
});
