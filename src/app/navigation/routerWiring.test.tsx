import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { RouterState } from "../../platform/router/routeTypes.ts";
import { FlowModule } from "../dependency_injection/modules/FlowModule.ts";
import { ISurveyFormsInteractor } from "../interactor/abstraction/ISurveyFormsInteractor.ts";
import { SurveyFormsInteractor } from "../interactor/SurveyFormsInteractor.ts";
import { FormsCaseFlowViewArguments } from "../ui/forms/FormsCaseFlowViewArguments.ts";
import { SurveyFormsView } from "../ui/video/survey/SurveyFormsView.tsx";
import type { NavigatorRouterGraphViews } from "./NavigatorRouterGraphViews.tsx";
import { playPageTransition } from "../../platform/router/pageTransition.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { AuthenticationSessionStore } from "../../sdk/authentication/AuthenticationSessionStore.ts";
import { TInjector } from "../dependency_injection/TInjector.ts";
import {
  IMessagingStartFlowInteractor,
  messagingStartFlowScopeKey,
} from "../interactor/abstraction/IMessagingStartFlowInteractor.ts";
import { globalPackage } from "../util/configTestFixtures.ts";
import { configOnUnit } from "./linkTestConfig.ts";
import { NavigationRouter } from "./NavigationRouter.ts";

function router(container = new TInjector()) {
  const config = configOnUnit();
  config.setInstance(globalPackage());
  config.setTranslations("en", new Map());
  // The route rules alone: the screens' code is not waited for.
  return NavigationRouter.create(
    container,
    config,
    new AuthenticationSessionStore(new MemoryKeyValueStore()),
    undefined,
    false,
  ).router;
}

afterEach(() => vi.unstubAllEnvs());

describe("the app's router as built", () => {
  it.each([true, false])(
    "offers the quick login only in development builds (development: %s)",
    (development) => {
      vi.stubEnv("DEV", development);
      const built = router();
      built.go("/login/quickAuth");
      expect(built.topPage?.name === "quickAuth").toBe(development);
    },
  );

  it("ends a flow whose last page leaves, however it leaves", () => {
    const container = new TInjector();
    const ended = vi.fn();
    container.map(IMessagingStartFlowInteractor, () => ({ dispose: ended }) as never);
    container.registerAndGetScopedInstance(IMessagingStartFlowInteractor, messagingStartFlowScopeKey);
    const built = router(container);
    built.go("/home");
    void built.push("/message/info");
    built.go("/visits");
    expect(container.isRegistered(IMessagingStartFlowInteractor, messagingStartFlowScopeKey)).toBe(false);
  });
});

describe("page transitions", () => {
  it.each([
    ["default", 1],
    ["fade", 1],
    ["none", 0],
  ] as const)("plays the %s transition as the page comes on top", (transition, played) => {
    const element = document.createElement("div");
    const animate = vi.fn();
    Object.assign(element, { animate });
    playPageTransition(element, transition);
    expect(animate).toHaveBeenCalledTimes(played);
    if (played > 0) expect(animate.mock.calls[0]![1]).toMatchObject({ duration: 300 });
  });
});

describe("the survey's forms step", () => {
  it("is built from the forms it is opened with, over a registered forms interactor, else shows the error page", async () => {
    const container = FlowModule.initialise(new TInjector());
    const forms = container.get(ISurveyFormsInteractor);
    expect(forms).toBeInstanceOf(SurveyFormsInteractor);
    const { surveyFormsPage } = await import("../ui/video/survey/surveyPages.tsx");
    const views = {
      container: { get: () => ({}) },
      navigator: {},
      errorView: () => "error page",
    } as unknown as NavigatorRouterGraphViews;
    const state = (extra: unknown) => ({ extra, pageKey: "k" }) as unknown as RouterState;
    const built = surveyFormsPage(views, state(new FormsCaseFlowViewArguments([]))) as ReactElement<{
      arguments: unknown;
    }>;
    expect(built.type).toBe(SurveyFormsView);
    expect(built.props.arguments).toBeInstanceOf(FormsCaseFlowViewArguments);
    expect(surveyFormsPage(views, state(undefined))).toBe("error page");
  });
});
