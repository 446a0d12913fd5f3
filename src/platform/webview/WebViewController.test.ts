// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetFramingRefusals, takeReports } from "./framingRefusals.ts";
import { WebViewController } from "./WebViewController.ts";

const otherOrigin = "https://pay.example";

function setUp() {
  const frame = document.createElement("iframe");
  document.body.append(frame);
  const changes: string[] = [];
  new MutationObserver((records) => {
    for (const record of records) changes.push(record.attributeName ?? "");
  }).observe(frame, { attributes: true, attributeFilter: ["sandbox", "src"] });
  const controller = new WebViewController();
  const onPageStarted = vi.fn();
  controller.setNavigationDelegate({ onPageStarted });
  controller.attach(frame);
  return { frame, controller, changes, onPageStarted };
}

afterEach(() => {
  document.body.replaceChildren();
  resetFramingRefusals();
  vi.useRealTimers();
});

/** What chromium hands the app's report observer when a framed page refuses with `frame-ancestors`. */
const refusal = (origin: string, directive = "frame-ancestors") => ({
  type: "csp-violation",
  url: `${origin}/`,
  body: { effectiveDirective: directive, blockedURL: `${origin}/`, documentURL: `${origin}/` } as never,
});

describe("WebViewController in a frame", () => {
  it.each([
    ["a page of another origin", `${otherOrigin}/checkout`, "allow-scripts allow-forms allow-same-origin"],
    ["a page of the app's own origin", `${location.origin}/embedded/page`, null],
  ])(
    "runs %s with only what it needs, sandboxed before its address is set",
    async (_name, address, sandbox) => {
      const { frame, controller, changes } = setUp();
      controller.loadRequest(address);
      await Promise.resolve();
      expect(frame.getAttribute("sandbox")).toBe(sandbox);
      expect(frame.getAttribute("src")).toBe(address);
      // A frame of another origin may never move the app itself, open windows or raise dialogs over it.
      expect(frame.getAttribute("sandbox") ?? "").not.toMatch(/top-navigation|popups|modals/);
      if (sandbox !== null) expect(changes).toEqual(["sandbox", "src"]);
      controller.dispose();
    },
  );

  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "blob:https://pay.example/x",
    "/relative",
  ])("loads nothing for %s", (address) => {
    const { frame, controller, onPageStarted } = setUp();
    controller.loadRequest(address);
    expect(frame.hasAttribute("src")).toBe(false);
    expect(onPageStarted).not.toHaveBeenCalled();
    controller.dispose();
  });

  it("hears a page of another origin only from its own frame and from the origin it opened", () => {
    const { frame, controller } = setUp();
    const heard = vi.fn();
    const otherOriginSpoke = vi.fn();
    controller.addJavaScriptChannel("JSBridge", heard);
    controller.setOnOtherOriginMessage(otherOriginSpoke);
    controller.loadRequest(`${otherOrigin}/checkout`);
    const post = (origin: string, source: Window | null) =>
      window.dispatchEvent(new MessageEvent("message", { data: '{"ok":true}', origin, source }));

    post("https://evil.example", frame.contentWindow);
    post(otherOrigin, window);
    post(otherOrigin, frame.contentWindow);
    expect(heard.mock.calls).toEqual([['{"ok":true}']]);
    // The frame itself spoke from another origin: the owner is told, and no channel hears it.
    expect(otherOriginSpoke.mock.calls).toEqual([['{"ok":true}']]);

    controller.dispose();
    post(otherOrigin, frame.contentWindow);
    post("https://evil.example", frame.contentWindow);
    expect(heard).toHaveBeenCalledOnce();
    expect(otherOriginSpoke).toHaveBeenCalledOnce();
  });

  describe("a page that refuses to be framed", () => {
    it.each([
      ["its own origin, after its load", otherOrigin, true],
      ["another origin it redirected to, before its load", "https://bank.example", false],
    ])("is told once, from a report naming %s", (_name, reported, loadFirst) => {
      const { frame, controller } = setUp();
      const refused = vi.fn();
      controller.setOnFramingRefused(refused);
      controller.loadRequest(`${otherOrigin}/checkout`);
      if (loadFirst) frame.dispatchEvent(new Event("load"));
      takeReports([refusal("https://fonts.example", "img-src"), refusal(reported)]);
      takeReports([refusal(reported)]);
      expect(refused).toHaveBeenCalledOnce();
      controller.dispose();
    });

    it("is not taken for another origin's refusal once its own page has been shown a while", () => {
      vi.useFakeTimers({ toFake: ["performance"] });
      const { frame, controller } = setUp();
      const refused = vi.fn();
      controller.setOnFramingRefused(refused);
      controller.loadRequest(`${otherOrigin}/checkout`);
      frame.dispatchEvent(new Event("load"));
      vi.advanceTimersByTime(5000);
      takeReports([refusal("https://elsewhere.example")]);
      expect(refused).not.toHaveBeenCalled();
      controller.dispose();
    });

    it.each([
      ["its origin", otherOrigin],
      ["the origin it redirected to", "https://bank.example"],
    ])(
      "is not loaded again once %s refused (the browser reports a refusal only once)",
      async (_name, reported) => {
        const first = setUp();
        first.controller.loadRequest(`${otherOrigin}/checkout`);
        takeReports([refusal(reported)]);
        first.controller.dispose();

        const { frame, controller, onPageStarted } = setUp();
        const refused = vi.fn();
        controller.setOnFramingRefused(refused);
        controller.loadRequest(`${otherOrigin}/checkout?bill=2`);
        expect(refused).not.toHaveBeenCalled();
        await Promise.resolve();
        expect(frame.hasAttribute("src")).toBe(false);
        expect(onPageStarted).not.toHaveBeenCalled();
        expect(refused).toHaveBeenCalledOnce();
        controller.dispose();
      },
    );

    it("is loaded again, showing the browser's refusal, for an owner that does not ask", () => {
      const first = setUp();
      first.controller.loadRequest(`${otherOrigin}/checkout`);
      takeReports([refusal(otherOrigin)]);
      first.controller.dispose();
      const { frame, controller } = setUp();
      controller.loadRequest(`${otherOrigin}/page`);
      expect(frame.getAttribute("src")).toBe(`${otherOrigin}/page`);
      controller.dispose();
    });

    it.each([
      ["frame-src", true],
      ["child-src", true],
      ["img-src", false],
    ])(
      "is told when the app's own policy refuses (%s) a page the frame went on to, at any step",
      (directive, told) => {
        vi.useFakeTimers({ toFake: ["performance"] });
        const { frame, controller } = setUp();
        const refused = vi.fn();
        controller.setOnFramingRefused(refused);
        controller.loadRequest(`${otherOrigin}/checkout`);
        frame.dispatchEvent(new Event("load"));
        vi.advanceTimersByTime(5000);
        // What chromium fires at the app's document: the blocked origin, and no word of which frame.
        const violation = Object.assign(new Event("securitypolicyviolation"), {
          effectiveDirective: directive,
          blockedURI: "https://verify.example",
          documentURI: location.href,
        });
        document.dispatchEvent(violation);
        document.dispatchEvent(violation);
        expect(refused).toHaveBeenCalledTimes(told ? 1 : 0);
        controller.dispose();
      },
    );

    it("tells a disposed view nothing", () => {
      const { controller } = setUp();
      const refused = vi.fn();
      controller.setOnFramingRefused(refused);
      controller.loadRequest(`${otherOrigin}/checkout`);
      controller.dispose();
      takeReports([refusal(otherOrigin)]);
      expect(refused).not.toHaveBeenCalled();
    });
  });
});
