import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StackRouter } from "../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../sdk/app_config/TalumaAppConfig.ts";
import { AppToNativeMethods } from "../sdk/bridge/AppToNativeMethods.ts";
import { FakeAppMethodChannel } from "../sdk/bridge/FakeAppMethodChannel.ts";
import { configOnUnit } from "./navigation/linkTestConfig.ts";
import { HostLinks } from "./bridge/HostLinks.ts";
import { followHostLinks, renderTalumaApp } from "./startApp.tsx";

let disposeApp: (() => void) | undefined;
afterEach(() => {
  act(() => disposeApp?.());
  disposeApp = undefined;
  vi.restoreAllMocks();
});

function Broken(): never {
  throw new Error("boom");
}

function startWith(appConfig: TalumaAppConfig) {
  const channel = new FakeAppMethodChannel();
  // Opened by the services before the views exist.
  channel.configureChannel(() => {});
  const router = new StackRouter({
    routes: [
      { path: "/", builder: () => <p>home</p> },
      { path: "/reception", builder: () => <p>reception</p> },
      { path: "/broken", builder: () => <Broken /> },
      {
        path: "/tap",
        builder: () => (
          <button
            onClick={() => {
              throw new Error("tap");
            }}
          >
            tap
          </button>
        ),
      },
    ],
  });
  router.start("/");
  const element = document.createElement("div");
  document.body.append(element);
  act(() => {
    disposeApp = renderTalumaApp(element, {
      appConfig,
      navigationRouter: { router },
      appMethodChannel: channel,
    }).dispose;
  });
  return { channel, router };
}

describe("TalumaApp", () => {
  it("speaks English until translations bring a language, then that one", () => {
    const config = new TalumaAppConfig();
    startWith(config);
    expect(document.documentElement.lang).toBe("en");
    act(() => config.setTranslations("sv", new Map()));
    expect(document.documentElement.lang).toBe("sv");
  });

  it("reports a screen that fails to build once, with the error's text, and keeps running", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { channel, router } = startWith(new TalumaAppConfig());
    act(() => router.go("/broken"));
    expect(channel.callsOf(AppToNativeMethods.reportCrash).map((call) => call.argument)).toEqual([
      "Error: boom",
    ]);
    act(() => router.go("/"));
    expect(screen.getByText("home")).toBeVisible();
  });

  it("reports an error thrown by an input callback once", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const { channel, router } = startWith(new TalumaAppConfig());
    act(() => router.go("/tap"));
    act(() => fireEvent.click(screen.getByRole("button", { name: "tap" })));
    expect(channel.callsOf(AppToNativeMethods.reportCrash).map((call) => call.argument)).toEqual([
      "Error: tap",
    ]);
  });

  it("pushes the route of each host link on top of the open screen, those sent before the router too", async () => {
    const hostLinks = new HostLinks();
    void hostLinks.deliver("https://api.example.test/root/north/reception");
    const { router } = startWith(configOnUnit());
    await act(async () => {
      followHostLinks(hostLinks, router, configOnUnit());
      void hostLinks.deliver("https://api.example.test/root/north/reception");
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getAllByText("reception").at(-1)).toBeVisible();
    expect(router.rootNavigator.pages.map((page) => page.name)).toEqual(["/", "/reception", "/reception"]);
  });
});
