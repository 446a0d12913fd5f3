/*
 * Tries the two screen watches on small handwritten pages whose faults are known beforehand, and
 * compares what they report with the exact list expected. Every test answers a made-up host
 * through page.route, installs its watch before page.goto and asks for the verdict at the end, so
 * neither the app nor a server takes part. The first tests hold still pages with faults and
 * look-alikes. Most of the later ones change the page while it is being looked at, some of them
 * keyed to window properties such as __lookTexts and __lookSheet, and expect no finding from the
 * passing state.
 */
import { expect, test } from "@playwright/test";
import { AxeWatch } from "./harness/axeCheck.ts";
import { LookWatch } from "./harness/lookCheck.ts";

// A page with one of each fault the look check is there to find, and the look-alikes it must pass.
const screen = `<!doctype html><html><body style="margin:0;overflow:hidden;font:16px sans-serif;background:#fff">
<div id="root">
  <p style="color:#fff">Waiting for the others to join</p>
  <p style="color:#222">Readable text</p>
  <div style="background:linear-gradient(#285588,#2b7a6f);padding:8px">
    <button style="background:none;border:0;color:#fff">Book a visit <span style="display:inline-block;width:24px;height:24px;background-color:#285588;mask-image:linear-gradient(#000,#000)"></span></button>
  </div>
  <div style="background:linear-gradient(90deg,#000,#123);color:#fff;padding:8px">White on a dark gradient</div>
  <div style="background:linear-gradient(90deg,#fff,#eee);padding:8px"><span style="color:#bbb">Pale on a pale gradient</span></div>
  <div style="height:60px;overflow:auto"><div style="height:300px"></div><button>Far down a list</button></div>
  <img src="/missing.svg" width="20" height="20" alt="">
  <img src="/fine.svg" width="20" height="20" alt="">
  <button style="position:fixed;top:400px;left:10px">Book</button>
  <div style="position:fixed;top:390px;left:0;width:300px;height:60px;background:#fdd;color:#600">Something went wrong</div>
  <button disabled style="position:fixed;top:500px;left:10px;color:#ccc">Greyed</button>
  <iframe src="http://provider.test/" style="position:fixed;top:560px;width:100px;height:60px;border:0"></iframe>
  <button style="position:fixed;bottom:-60px;left:10px">Done</button>
  <div style="position:fixed;top:640px;left:0;width:300px;height:120px">
    <div style="height:100%;overflow:auto"><div style="height:90px"></div><a href="#terms">Terms of service</a><div style="height:90px"></div></div>
    <div style="position:absolute;bottom:0;width:100%;height:40px;background:#fff">Scroll down</div>
  </div>
</div></body></html>`;

/**
 * Its own width of 20 matters in the outage test, which reads naturalWidth to tell that the
 * picture has loaded; a picture that failed gives 0 there.
 */
const fineSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><rect width="20" height="20"/></svg>';

test("the look check finds what is cut off, covered, broken or unreadable, and passes the rest", async ({
  page,
}) => {
  await page.route("http://look.test/**", (route) => {
    const path = new URL(route.request().url()).pathname;
    // Only this address gets a picture. The request for /missing.svg succeeds too, but with the
    // HTML page as its body, so the fault shows in the content type and not in a failed request.
    if (path === "/fine.svg") return route.fulfill({ contentType: "image/svg+xml", body: fineSvg });
    // Like the app's server: every unknown address answers with the page.
    return route.fulfill({ contentType: "text/html", body: screen });
  });
  // The embedded frame has another origin, which the pattern above does not cover, so it needs an
  // answer of its own.
  await page.route("http://provider.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<p>Pay</p>" }),
  );
  const watch = await LookWatch.install(page, "http://look.test");
  await page.goto("http://look.test/booking/success");
  const { failing, unseen } = await watch.results();
  // Cuts each line after the path, dropping the details that follow it. A line without the path
  // would give indexOf -1 and keep just its first 15 characters, which matches nothing expected.
  // Both lists are sorted, so the order of the findings does not matter.
  const found = failing
    .map((line) => line.slice(0, line.indexOf("/booking/success") + "/booking/success".length))
    .sort();
  // The list is complete, so the look-alikes are checked by their absence: white on a dark
  // gradient, the disabled button, /fine.svg, and the button and the link that can be reached by
  // scrolling their own box.
  expect(found).toEqual(
    [
      'contrast: text "Pale on a pale gradient" at /booking/success',
      'contrast: icon in button "Book a visit" at /booking/success',
      'contrast: text "Waiting for the others to join" at /booking/success',
      'covered: button "Book" at /booking/success',
      "image: img /missing.svg at /booking/success",
      'unreachable: button "Done" at /booking/success',
    ].sort(),
  );
  expect(failing.join("\n")).toContain("text/html, not a picture");
  // What could not be judged is reported apart from the faults, so the frame neither fails the
  // screen nor goes unmentioned.
  expect(unseen).toEqual([
    "a frame of http://provider.test (/booking/success): its content was not looked at",
  ]);
});

test("behind an open modal sheet the screen is out of reach on purpose", async ({ page }) => {
  // "Leave the call" lies under the backdrop and the sheet but outside the dialog, so it must not
  // be reported. "Send" belongs to the dialog and sits 50 pixels below its lower edge, which is
  // also the window's, and fixed positioning leaves no way to scroll to it.
  const sheet = `<!doctype html><html><body style="margin:0;font:16px sans-serif">
<div id="root">
  <button style="position:fixed;bottom:20px;left:10px">Leave the call</button>
  <div aria-hidden="true" style="position:fixed;inset:0;background:#0008"></div>
  <div role="dialog" aria-modal="true" style="position:fixed;bottom:0;left:0;right:0;height:50%;background:#fff">
    <button>Close</button>
    <button style="position:absolute;bottom:-50px">Send</button>
  </div>
</div></body></html>`;
  await page.route("http://look.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: sheet }),
  );
  const watch = await LookWatch.install(page, "http://look.test");
  await page.goto("http://look.test/videoCall");
  const { failing } = await watch.results();
  // Drops the last colon and what follows, which leaves the kind, the element and the path. It
  // relies on a reason at the end: without one, the colon after "unreachable" would be the last
  // and the element would be cut away.
  expect(failing.map((line) => line.replace(/:[^:]*$/, ""))).toEqual([
    'unreachable: button "Send" at /videoCall',
  ]);
});

test("text under a marked fading edge is judged above the edge only; an unmarked cover or a flat one is judged as drawn", async ({
  page,
}) => {
  // Of the 72 pixels, the white is clear at the top, more than half opaque from about 14 pixels
  // down and solid from 36 on. White text under the lower half therefore cannot be read.
  const fade =
    "position:absolute;left:0;right:0;bottom:0;height:72px;display:flex;align-items:flex-end;justify-content:center;pointer-events:none;background:linear-gradient(to bottom,#fff0 0%,#fff9 20%,#fff 50%)";
  // The width of 300 makes the label wrap, so that its first lines stand free on the dark ground
  // and its last ones run under the cover.
  const block = (label: string, cover: string) => `
  <div style="position:relative;height:110px;overflow:hidden;background:#1b3a66;color:#fff">
    <p style="margin:0;padding:8px;width:300px">${label} that is long enough to wrap over several lines, the last of them under the edge at the bottom of this block</p>
    ${cover}
  </div>`;
  // The first two blocks share the same gradient and differ only in the data-scroll-fade mark; the
  // third has the mark but a flat colour. Passing the first alone shows that both the mark and a
  // gradient are needed.
  const edges = `<!doctype html><html><body style="margin:0;font:16px sans-serif;background:#fff">
<div id="root">
  ${block("Under the fade", `<div data-scroll-fade style="${fade}"><button style="pointer-events:auto;background:none;border:0;color:#222">Scroll down</button></div>`)}
  ${block("Under a cover", `<div style="${fade}"></div>`)}
  ${block("Under a sheet", `<div data-scroll-fade style="position:absolute;left:0;right:0;bottom:0;height:72px;pointer-events:none;background:#fffc"></div>`)}
</div></body></html>`;
  await page.route("http://look.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: edges }),
  );
  const watch = await LookWatch.install(page, "http://look.test");
  await page.goto("http://look.test/appointment");
  const { failing } = await watch.results();
  // The cut takes the closing quote along with the rest of the label, hence the open quotes below.
  // The lines are not sorted, so they are expected in the order of the blocks.
  expect(failing.map((line) => line.replace(/ that is long.*$/, ""))).toEqual([
    'contrast: text "Under a cover',
    'contrast: text "Under a sheet',
  ]);
});

test("a screen that moves while it is looked at is judged once it stands still, not as it was", async ({
  page,
}) => {
  // The button starts below the window and slides in as soon as the first look has begun, as a
  // sheet does that starts to rise while the screen is being looked at.
  const sliding = `<!doctype html><html><body style="margin:0;font:16px sans-serif">
<div id="root"><button id="late" style="position:fixed;top:900px;left:10px">Take a photo</button></div>
<script>
  const wait = () => {
    if (window.__lookTexts === undefined) return requestAnimationFrame(wait);
    document.getElementById("late").animate([{ top: "900px" }, { top: "400px" }], { duration: 300, fill: "forwards" });
  };
  requestAnimationFrame(wait);
</script></body></html>`;
  await page.route("http://look.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: sliding }),
  );
  const watch = await LookWatch.install(page, "http://look.test");
  await page.goto("http://look.test/visits/message/42");
  // The slide begins only once window.__lookTexts exists, so a button in view also proves that a
  // look had begun while it was still below the window.
  await expect(page.getByRole("button", { name: "Take a photo" })).toBeInViewport();
  const { failing } = await watch.results();
  expect(failing).toEqual([]);
});

test("a picture that failed in an outage and loaded again passes; one left broken, drawn or by CSS, is found", async ({
  page,
}) => {
  // Every picture's first request fails as if offline. The page then draws the "again" pictures
  // anew, as the app does when the line is back; the "gone" ones keep failing.
  const outage = `<!doctype html><html><body style="margin:0;font:16px sans-serif">
<div id="root">
  <span aria-hidden="true"><img id="again" src="/again.svg" width="20" height="20" alt=""></span>
  <img src="/gone.svg" width="20" height="20" alt="">
  <span id="mask" style="display:block;width:20px;height:20px;background-color:#222;mask-image:url(/again-mask.svg)"></span>
  <span aria-hidden="true" style="display:block;width:20px;height:20px;background-color:#222;mask-image:url(/gone-mask.svg)"></span>
</div>
<script>
  addEventListener("load", () => setTimeout(() => {
    const img = document.getElementById("again");
    img.replaceWith(img.cloneNode());
    const mask = document.getElementById("mask");
    const fresh = document.createElement("span");
    fresh.style.cssText = mask.style.cssText;
    mask.replaceWith(fresh);
  }, 300));
</script></body></html>`;
  // Counts the requests by path, so that the first one can be told from a repeat.
  const asked = new Map<string, number>();
  await page.route("http://look.test/**", (route) => {
    const path = new URL(route.request().url()).pathname;
    if (!path.endsWith(".svg")) return route.fulfill({ contentType: "text/html", body: outage });
    asked.set(path, (asked.get(path) ?? 0) + 1);
    // For /again.svg the count of 1 is aborted and the count of 2 is served. The prefix covers
    // both /gone.svg and /gone-mask.svg, which fail at any count.
    if (path.startsWith("/gone") || asked.get(path) === 1) return route.abort("internetdisconnected");
    return route.fulfill({ contentType: "image/svg+xml", body: fineSvg });
  });
  const watch = await LookWatch.install(page, "http://look.test");
  await page.goto("http://look.test/home");
  // The clone keeps the id, so the lookup finds the new image after the swap. Asking for the
  // results before it has loaded could still meet the broken one.
  await expect
    .poll(() => page.evaluate(() => (document.getElementById("again") as HTMLImageElement).naturalWidth))
    .toBe(20);
  // A mask has no naturalWidth to read, so the count stands for it: one request that failed and
  // one that was answered.
  await expect.poll(() => asked.get("/again-mask.svg")).toBe(2);
  const { failing } = await watch.results();
  // Sorted because the two failures may be noted in either order; "-" comes before "." and puts
  // the mask first. The mask is reported although its element is aria-hidden.
  expect(failing.sort()).toEqual([
    "image: img /gone-mask.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED",
    "image: img /gone.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED",
  ]);
});

test("a text is judged by the part of it in view: a toast over its foot hides what lies under it", async ({
  page,
}) => {
  // Each text has the foot of its line under a toast, as a button under a snack bar that rose over it.
  const toast = (top: number) =>
    `<div style="position:fixed;top:${top}px;left:0;right:0;height:80px;background:#502421;color:#fff">Could not be sent</div>`;
  const partly = `<!doctype html><html><body style="margin:0;font:16px/20px sans-serif;background:#fff">
<div id="root">
  <p style="position:fixed;top:100px;left:10px;margin:0;color:#285588">Go to the next free time</p>
  ${toast(114)}
  <p style="position:fixed;top:300px;left:10px;margin:0;color:#bbb">Pale beside the toast</p>
  ${toast(314)}
</div></body></html>`;
  await page.route("http://look.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: partly }),
  );
  const watch = await LookWatch.install(page, "http://look.test");
  await page.goto("http://look.test/booking/selecttime");
  const { failing } = await watch.results();
  // Strips the measured ratio and the rest, for example ": 1.92:1" for #bbb on white, so that the
  // test does not hang on the exact figure.
  expect(failing.map((line) => line.replace(/: [\d.]+:1.*$/, ""))).toEqual([
    'contrast: text "Pale beside the toast" at /booking/selecttime',
  ]);
});

test("a screen changing while the page's clock is moved on is judged once it stands still", async ({
  page,
}) => {
  // The label darkens over two seconds; the test jumps the page's clock meanwhile, as a fault row
  // does to make an answer late, while what is drawn moves in real time.
  const darkening = `<!doctype html><html><body style="margin:0;font:16px sans-serif;background:#fff">
<div id="root"><button id="go" style="background:none;border:0;color:#ddd;transition:color 2s linear">Go to the next free time</button></div>
<script>
  requestAnimationFrame(() => requestAnimationFrame(() => (document.getElementById("go").style.color = "#222")));
</script></body></html>`;
  await page.route("http://look.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: darkening }),
  );
  // The clock has to be replaced before the page loads, so that the page's timers run on the one
  // the test can move.
  await page.clock.install();
  const watch = await LookWatch.install(page, "http://look.test");
  await page.goto("http://look.test/booking/selecttime");
  // The transition has to be running before the jump, or the clock would be moved on while nothing
  // was changing yet.
  await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBe(1);
  // The jump takes the page's clock far past the two seconds, while the label may still be near
  // #ddd, about 1.4:1 on white. It ends at #222, about 16:1, which is the state to be judged.
  await page.clock.fastForward(60_000);
  const { failing } = await watch.results();
  expect(failing).toEqual([]);
});

test("a sheet dragged slowly is judged once it is let go, not while the drag holds it", async ({ page }) => {
  // The sheet follows the pointer by an inline transform, as a drag does, and goes back when let go.
  const sheet = `<!doctype html><html><body style="margin:0;font:16px sans-serif;background:#fff">
<div id="root"><div id="sheet" style="position:fixed;left:0;right:0;bottom:0;height:200px;background:#fff;border-top:1px solid #888">
  <h2 id="grip" style="margin:0;padding:16px;touch-action:none">Chat</h2><button>Send</button>
</div></div>
<script>
  const sheet = document.getElementById("sheet");
  let from;
  document.getElementById("grip").addEventListener("pointerdown", (event) => (from = event.clientY));
  addEventListener("pointermove", (event) => {
    if (from !== undefined) sheet.style.transform = "translateY(" + (event.clientY - from) + "px)";
  });
  addEventListener("pointerup", () => {
    from = undefined;
    sheet.style.transform = "";
  });
</script></body></html>`;
  // The drag distances below depend on this size: the sheet rests on the lower edge at 844 and
  // takes up about 200 pixels above it.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.route("http://look.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: sheet }),
  );
  const watch = await LookWatch.install(page, "http://look.test");
  await page.goto("http://look.test/videoCall");
  await watch.results();
  const grip = (await page.locator("#grip").boundingBox())!;
  await page.mouse.move(grip.x + 20, grip.y + 10);
  await page.mouse.down();
  // A slow finger (or a loaded machine): longer between moves than a screen takes to settle.
  for (let step = 1; step <= 4; step++) {
    // The page moves the sheet by the distance from where the pointer went down, so the steps give
    // offsets of 100 to 400. From 200 on, the Send button is below the window, which would count
    // as out of reach if it were judged then.
    await page.mouse.move(grip.x + 20, grip.y + 10 + step * 100);
    // The pointer stays down during the pause, so the sheet stands still without being at rest.
    await page.waitForTimeout(400);
  }
  // Letting go clears the transform and brings the sheet back, so the results are asked for only
  // after this.
  await page.mouse.up();
  const { failing } = await watch.results();
  expect(failing).toEqual([]);
});

test("a text that a scroll view's fading edge comes to veil after it was read is not judged against the veil", async ({
  page,
}) => {
  // The list's content grows past its view while the screen is being looked at: the view's
  // fading edge (it takes no taps) then lies over the last button in the screenshot.
  const growing = `<!doctype html><html><body style="margin:0;font:16px sans-serif;background:#fff">
<div id="root"><div style="position:relative;height:160px;background:#1b3a66">
  <button style="position:absolute;top:110px;left:10px;background:none;border:0;color:#fff">Go to the next free time</button>
  <div id="fade" data-scroll-fade style="display:none;position:absolute;left:0;right:0;bottom:0;height:72px;pointer-events:none;background:linear-gradient(to bottom,#fff0 0%,#fff9 20%,#fff 50%)"></div>
</div></div>
<script>
  const wait = () => {
    if (window.__lookSheet === undefined) return requestAnimationFrame(wait);
    document.getElementById("fade").style.display = "block";
  };
  requestAnimationFrame(wait);
</script></body></html>`;
  await page.route("http://look.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: growing }),
  );
  const watch = await LookWatch.install(page, "http://look.test");
  await page.goto("http://look.test/booking/selecttime");
  // The page shows the edge only once window.__lookSheet exists, so seeing it proves that the look
  // was already under way. The button starts 22 pixels into the edge, past its 20 percent mark at
  // about 14, so its white text then stands on mostly white.
  await expect(page.locator("#fade")).toBeVisible();
  const { failing } = await watch.results();
  expect(failing).toEqual([]);
});

test("the accessibility watch does not judge colours drawn while the look watch has hidden the texts", async ({
  page,
}) => {
  // The look watch's state while it takes its screenshot: its sheet adopted, and what is drawn by
  // a mask (icons; here the bubble behind a text) left without its colour, so that the bubble's
  // white text stands on the grey page. The look watch puts it back once the accessibility
  // watch has looked at the screen once.
  const chat = `<!doctype html><html lang="en"><head><title>Chat</title></head><body style="margin:0;font:16px sans-serif;background:#fafafa">
<main id="root"><h1>Chat</h1><div style="position:relative;padding:8px">
  <div style="position:absolute;inset:0;background-color:#285588;mask-image:linear-gradient(#000,#000)"></div>
  <p style="position:relative;margin:0;color:#fff !important">Your message was sent</p>
</div></main>
<script>
  const sheet = new CSSStyleSheet();
  sheet.replaceSync("[style*='mask-image'] { background-color: transparent !important; }");
  document.adoptedStyleSheets = [sheet];
  window.looksAsked = 0;
  Object.defineProperty(window, "__lookSheet", {
    configurable: true,
    get() {
      if (++window.looksAsked === 2) setTimeout(() => (document.adoptedStyleSheets = []));
      return window.looksAsked <= 2 ? sheet : undefined;
    },
  });
  window.__lookSheetsShown = 1;
</script></body></html>`;
  await page.route("http://look.test/**", (route) => route.fulfill({ contentType: "text/html", body: chat }));
  // Only the accessibility watch is installed; the page plays the other one. Its getter hands out
  // the sheet on the first two reads, sets a timer on the second to take the sheet off, and gives
  // undefined from the third on.
  const watch = await AxeWatch.install(page);
  await page.goto("http://look.test/visits/message/42");
  // The screen settled and was looked at once, while the texts were hidden.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { looksAsked: number }).looksAsked))
    .toBeGreaterThanOrEqual(2);
  // With the sheet on, the white text stands on #fafafa at about 1.04:1; with it off, the bubble
  // is back and gives about 7.7:1. A finding kept from the first state would fail here.
  await watch.expectNone();
  // Confirms that the page did return to its own colours; with the sheet still adopted the length
  // would be 1.
  expect(await page.evaluate(() => document.adoptedStyleSheets.length)).toBe(0);
});
