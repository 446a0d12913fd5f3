import { expect, test, type CDPSession, type Page, type Response } from "@playwright/test";
import { untilStill, watchForSettledScreens } from "./axeCheck.ts";
import { knownLookFindings, type LookFindingKind } from "./lookCheckKnown.ts";

/** One fault the check found on a screen. */
export interface LookFinding {
  readonly kind: LookFindingKind;
  /** The address path of the screen, the orientation appended for landscape ("/videoCall (landscape)"). */
  readonly screen: string;
  /** The element as a user would name it: `button "Done"`, `text "Waiting for the others…"`. */
  readonly element: string;
  readonly detail: string;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A run of text as drawn: where, in which colour, and what contrast it needs. */
interface TextItem {
  readonly element: string;
  readonly boxes: Box[];
  /** The text's colour as red, green, blue (0-255) and alpha (0-1, the elements' opacity included). */
  readonly color: [number, number, number, number];
  readonly required: number;
}

/** Why a screen was not looked at this time. */
type NotCollected = { readonly skipped: "no app" | "moving" | "unchanged" };

interface Collected {
  readonly skipped?: undefined;
  /** What the screen shows, counters aside, and when the look began. */
  readonly shows: string;
  readonly at: number;
  readonly findings: Omit<LookFinding, "screen">[];
  readonly texts: TextItem[];
  /** Frames whose content the check cannot read, by origin. */
  readonly unseen: string[];
  readonly width: number;
  readonly height: number;
}

/** The addresses of the call screens, which are also checked sideways. */
/** Screens also looked at sideways: the call's, its thanks and the drop-in room's details. */
const callScreens = /^\/(videoCall|lobby|kicked|surveyCompleted|dropin\/dropindetails)(\/|$)/;

const settleNames = { settled: "__lookScreenSettled", motion: "__lookMotion" };

/**
 * Runs inside the page. Finds controls that are out of reach or covered at their centre,
 * pictures that did not load, and the texts on screen with their colours; then makes every
 * text transparent (with no transition and no DOM change, so no watch sees a new screen),
 * so that a screenshot shows exactly what is drawn behind the texts.
 */
async function collectScreen(input: {
  motion: string;
  lastShown: string | undefined;
  /** The app's pictures whose last request failed, by address, with the failure. */
  failedPictures: Record<string, string>;
}): Promise<Collected | NotCollected> {
  if (document.getElementById("root") === null) return { skipped: "no app" };
  // The clock the motion is told on (the animations' own), not the page's, which a test may set.
  const at = Number(document.timeline.currentTime ?? 0);
  if (((globalThis as unknown as Record<string, { until: number }>)[input.motion]?.until ?? 0) > at)
    return { skipped: "moving" };
  // A ticking call timer is not a new screen.
  // A picture that loads again (or breaks) changes the screen too.
  const broken = [...document.images].filter((image) => image.complete && image.naturalWidth === 0).length;
  const shows = `${location.pathname} ${innerWidth}x${innerHeight} ${document.getElementsByTagName("*").length} ${broken} ${Object.keys(input.failedPictures).length} ${document.body.innerText.replace(/\d+/g, "#")}`;
  if (shows === input.lastShown) return { skipped: "unchanged" };
  const findings: Omit<LookFinding, "screen">[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const describe = (element: Element): string => {
    const name =
      element.getAttribute("aria-label") ??
      (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? element.labels?.[0]?.innerText || element.placeholder || element.name
        : (element as HTMLElement).innerText);
    const tag = element.getAttribute("role") ?? element.tagName.toLowerCase();
    const text = (name ?? "").replace(/\s+/g, " ").trim().slice(0, 60);
    return text ? `${tag} "${text}"` : `${tag}${element.id ? `#${element.id}` : ""}`;
  };
  // A dialog or sheet on its way out (closed, still mounted until its exit ends) is no part of the screen.
  const leaving = '[role="dialog"][data-state="closed"], [role="alertdialog"][data-state="closed"]';
  // Behind an open modal dialog or sheet the screen is meant to be out of reach.
  const modal = [
    ...document.querySelectorAll(
      '[aria-modal="true"], dialog:modal, [role="dialog"][data-state="open"], [role="alertdialog"]',
    ),
  ].find((each) => each.checkVisibility() && !each.matches(leaving));
  const hidden = (element: Element) =>
    element.closest(`[aria-hidden="true"], [inert], ${leaving}`) !== null ||
    (modal !== undefined && !modal.contains(element));
  const shown = (element: Element) =>
    element.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  // Where an element's centre can be brought by scrolling, or undefined when it cannot be reached.
  const reachablePoint = (element: Element): { x: number; y: number; inView: boolean } | undefined => {
    const rect = element.getBoundingClientRect();
    let x = rect.left + rect.width / 2;
    let y = rect.top + rect.height / 2;
    let inView = true;
    let position = getComputedStyle(element).position;
    for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (position === "fixed" && style.transform === "none" && style.filter === "none") continue;
      const positioned = style.position !== "static" || style.transform !== "none";
      if (position === "absolute" && !positioned) continue;
      position = positioned ? style.position : "static";
      if (style.overflowX === "visible" && style.overflowY === "visible") continue;
      const bounds = box.getBoundingClientRect();
      const left = bounds.left + box.clientLeft;
      const top = bounds.top + box.clientTop;
      const right = left + box.clientWidth;
      const bottom = top + box.clientHeight;
      const scrolls = (overflow: string, size: number, client: number) =>
        (overflow === "auto" || overflow === "scroll") && size > client;
      if (x < left || x > right) {
        if (!scrolls(style.overflowX, box.scrollWidth, box.clientWidth)) return undefined;
        x = Math.min(Math.max(x, left + 1), right - 1);
        inView = false;
      }
      if (y < top || y > bottom) {
        if (!scrolls(style.overflowY, box.scrollHeight, box.clientHeight)) return undefined;
        y = Math.min(Math.max(y, top + 1), bottom - 1);
        inView = false;
      }
    }
    if (x < 0 || x > width || y < 0 || y > height) {
      const page = document.scrollingElement ?? document.documentElement;
      const locked = ["hidden", "clip"].includes(getComputedStyle(document.body).overflowY);
      const canScroll = position !== "fixed" && !locked;
      if (x < 0 || x > width) {
        if (!canScroll || page.scrollWidth <= width) return undefined;
      }
      if (y < 0 || y > height) {
        if (!canScroll || page.scrollHeight <= height) return undefined;
      }
      inView = false;
    }
    return { x, y, inView };
  };

  // Whether the list a control lies in can scroll it out from under what covers it (a "scroll down" footer).
  const scrollsClear = (control: Element, rect: DOMRect, cover: Element): boolean => {
    for (let box = control.parentElement; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (!["auto", "scroll"].includes(style.overflowY) || box.scrollHeight <= box.clientHeight) continue;
      // Content that scrolls with the control covers it wherever it is scrolled to; a pinned
      // layer (a fixed snack bar, a sticky footer) stays where it is while the control moves.
      let pinned = false;
      for (let at: Element | null = cover; at && at !== box; at = at.parentElement)
        if (["fixed", "sticky"].includes(getComputedStyle(at).position)) pinned = true;
      if (box.contains(cover) && !pinned) return false;
      // The whole layer that covers, not just the part of it at the point (an icon in a footer).
      let layer = cover;
      while (layer.parentElement && !layer.parentElement.contains(control)) layer = layer.parentElement;
      const over = layer.getBoundingClientRect();
      const centre = rect.top + rect.height / 2;
      const room = box.scrollHeight - box.clientHeight;
      // Under a cover at the bottom the content must move up, under one at the top down.
      const bounds = box.getBoundingClientRect();
      if (over.top - bounds.top > bounds.bottom - over.bottom)
        return room - box.scrollTop >= centre - over.top + rect.height / 2;
      return box.scrollTop >= over.bottom - centre + rect.height / 2;
    }
    return false;
  };

  const controls = document.querySelectorAll(
    'a[href], button, input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], [role="combobox"], [role="menuitem"], [role="option"], [role="slider"]',
  );
  for (const control of controls) {
    if (hidden(control) || !shown(control)) continue;
    const rect = control.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const point = reachablePoint(control);
    if (!point) {
      findings.push({
        kind: "unreachable",
        element: describe(control),
        detail: `centre at ${Math.round(rect.left + rect.width / 2)},${Math.round(rect.top + rect.height / 2)} cannot be scrolled into a ${width}x${height} window`,
      });
      continue;
    }
    if (!point.inView) continue;
    const hit = document.elementFromPoint(point.x, point.y);
    if (!hit || control.contains(hit)) continue;
    if (hit.contains(control) && getComputedStyle(control).pointerEvents === "none") continue;
    const label = hit.closest("label");
    if (label && (label.control === control || label.contains(control))) continue;
    if (scrollsClear(control, rect, hit)) continue;
    findings.push({
      kind: "covered",
      element: describe(control),
      detail: `covered at its centre by ${describe(hit)}`,
    });
  }

  // Pictures as they stand now: one that failed and was loaded again since is no fault.
  const pathOf = (url: string) => {
    try {
      return new URL(url, location.href).pathname;
    } catch {
      return url;
    }
  };
  // A decorative picture of the app's own (hidden from assistive technology) is still drawn.
  const pictureHidden = (element: Element, own: boolean) =>
    own ? element.closest(`[inert], ${leaving}`) !== null : hidden(element);
  for (const image of document.images) {
    const own = new URL(image.currentSrc || image.src, location.href).origin === location.origin;
    if (!image.getAttribute("src") || pictureHidden(image, own) || !shown(image) || !image.complete) continue;
    if (image.naturalWidth === 0) {
      const failure = input.failedPictures[image.currentSrc || image.src];
      findings.push({
        kind: "image",
        element: `img ${pathOf(image.getAttribute("src") ?? "")}`.trim(),
        detail: failure === undefined ? "failed to load" : `failed: ${failure}`,
      });
    }
  }
  // A picture drawn by CSS (a tinted icon's mask, a background) whose last request failed.
  const failedUrls = Object.keys(input.failedPictures);
  if (failedUrls.length > 0) {
    for (const element of document.body.querySelectorAll("*")) {
      const style = getComputedStyle(element);
      const pictures = `${style.maskImage} ${style.webkitMaskImage} ${style.backgroundImage}`;
      if (!pictures.includes("url(")) continue;
      const url = failedUrls.find(
        (each) => pictures.includes(JSON.stringify(each)) || pictures.includes(`(${each})`),
      );
      if (url === undefined || pictureHidden(element, true) || !shown(element)) continue;
      const rect = element.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      findings.push({
        kind: "image",
        element: `img ${pathOf(url)}`,
        detail: `failed: ${input.failedPictures[url]}`,
      });
    }
  }

  const unseen: string[] = [];
  for (const frame of document.querySelectorAll("iframe")) {
    if (!shown(frame)) continue;
    let origin: string;
    try {
      origin = new URL(frame.src, location.href).origin;
    } catch {
      origin = frame.src;
    }
    unseen.push(origin === "null" ? "a sandboxed frame" : `a frame of ${origin}`);
  }

  // Texts, in the colour they are drawn.
  const probe = document.createElement("canvas").getContext("2d", { willReadFrequently: true })!;
  const rgba = (css: string): [number, number, number, number] => {
    probe.clearRect(0, 0, 1, 1);
    probe.fillStyle = "#000";
    probe.fillStyle = css;
    probe.fillRect(0, 0, 1, 1);
    const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
    return [r!, g!, b!, a! / 255];
  };
  const opacities = new Map<Element, number>();
  const opacity = (element: Element | null): number => {
    if (!element) return 1;
    let value = opacities.get(element);
    if (value === undefined) {
      value = Number(getComputedStyle(element).opacity) * opacity(element.parentElement);
      opacities.set(element, value);
    }
    return value;
  };
  // The boxes that clip an element's content, nearest last, shared by the texts of one container.
  const clippers = new Map<Element, Box | null>();
  const clipOf = (element: Element | null): Box | null => {
    if (!element || element === document.body) return null;
    if (clippers.has(element)) return clippers.get(element)!;
    const outer = clipOf(element.parentElement);
    const style = getComputedStyle(element);
    let box = outer;
    if (style.overflowX !== "visible" || style.overflowY !== "visible") {
      const bounds = element.getBoundingClientRect();
      box = {
        left: Math.max(bounds.left, outer?.left ?? -Infinity),
        top: Math.max(bounds.top, outer?.top ?? -Infinity),
        right: Math.min(bounds.right, outer?.right ?? Infinity),
        bottom: Math.min(bounds.bottom, outer?.bottom ?? Infinity),
      };
    }
    clippers.set(element, box);
    return box;
  };
  // The fading edge that says there is more below (marked data-scroll-fade, and drawn as a gradient)
  // veils the content under it on purpose until the first scroll; that content is read, and judged,
  // once scrolled clear of it. A cover without the mark, or one that does not fade, is judged as drawn.
  const fades = [...document.querySelectorAll("[data-scroll-fade]")]
    .filter((fade) => !hidden(fade) && shown(fade))
    .filter((fade) => getComputedStyle(fade).backgroundImage.includes("gradient"))
    .map((fade) => ({ fade, bounds: fade.getBoundingClientRect() }));
  const clip = (rect: DOMRect, element: Element): Box | undefined => {
    const clipping = clipOf(element.parentElement);
    const box = {
      left: Math.max(rect.left, clipping?.left ?? 0, 0),
      top: Math.max(rect.top, clipping?.top ?? 0, 0),
      right: Math.min(rect.right, clipping?.right ?? width, width),
      bottom: Math.min(rect.bottom, clipping?.bottom ?? height, height),
    };
    for (const { fade, bounds } of fades) {
      if (fade.contains(element)) continue;
      const overlaps =
        box.left < bounds.right &&
        box.right > bounds.left &&
        box.top < bounds.bottom &&
        box.bottom > bounds.top;
      // Only the part above the edge is read as it stands.
      if (overlaps) box.bottom = Math.min(box.bottom, bounds.top);
    }
    return box.right - box.left >= 2 && box.bottom - box.top >= 4 ? box : undefined;
  };
  const onTopAt = (element: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  const onTop = (element: Element, box: Box) =>
    onTopAt(element, (box.left + box.right) / 2, (box.top + box.bottom) / 2);
  // The part of a text on top: a layer over its edge (a snack bar over the last line's foot) hides
  // what lies under it, so the pixels there are the layer's, not what the text is drawn on.
  const uncovered = (element: Element, box: Box): Box | undefined => {
    if (!onTop(element, box)) return undefined;
    const x = (box.left + box.right) / 2;
    const band = (box.bottom - box.top) / 8;
    let { top, bottom } = box;
    while (bottom - top > band && !onTopAt(element, x, bottom - band / 2)) bottom -= band;
    while (bottom - top > band && !onTopAt(element, x, top + band / 2)) top += band;
    return { ...box, top, bottom };
  };
  const requiredFor = (style: CSSStyleDeclaration) => {
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
  };
  const inactive = (element: Element) => element.closest(':disabled, [aria-disabled="true"]') !== null;

  const texts: TextItem[] = [];
  // Each text's element and where it stood, to tell afterwards which texts stayed put under the screenshot.
  const drawn: { element: Element; rect: DOMRect; box: Box }[] = [];
  const owners = new Map<Element, Text[]>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || !node.nodeValue?.trim()) continue;
    if (["SCRIPT", "STYLE", "NOSCRIPT", "TITLE", "OPTION"].includes(parent.tagName)) continue;
    const list = owners.get(parent) ?? [];
    list.push(node as Text);
    owners.set(parent, list);
  }
  const range = document.createRange();
  for (const [element, nodes] of owners) {
    if (texts.length >= 400) break;
    if (!shown(element) || inactive(element)) continue;
    const style = getComputedStyle(element);
    const [r, g, b, a] = rgba(style.webkitTextFillColor || style.color);
    const alpha = a * opacity(element);
    if (alpha === 0) continue;
    const boxes: Box[] = [];
    for (const node of nodes) {
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        const clipped = clip(rect, element);
        const box = clipped && uncovered(element, clipped);
        if (box) boxes.push(box);
      }
    }
    if (boxes.length === 0) continue;
    const text = nodes
      .map((node) => node.nodeValue ?? "")
      .join("")
      .replace(/\s+/g, " ")
      .trim();
    drawn.push({ element, rect: element.getBoundingClientRect(), box: boxes[0]! });
    texts.push({
      element: `text "${text.slice(0, 60)}"`,
      boxes,
      color: [r, g, b, alpha],
      required: requiredFor(style),
    });
  }
  // The tinted icons of controls (an arrow, a close cross) must stand out too, at 3:1 as graphics.
  for (const icon of document.querySelectorAll<HTMLElement>('[style*="mask-image"]')) {
    const control = icon.closest("button, a[href], [role='button'], [role='link']");
    if (!control || hidden(icon) || !shown(icon) || inactive(icon)) continue;
    const rect = icon.getBoundingClientRect();
    const box = clip(rect, icon);
    if (!box || !onTop(icon, box)) continue;
    const [r, g, b, a] = rgba(getComputedStyle(icon).backgroundColor);
    if (a === 0) continue;
    drawn.push({ element: icon, rect, box });
    texts.push({
      element: `icon in ${describe(control)}`,
      boxes: [box],
      color: [r, g, b, a * opacity(icon)],
      required: 3,
    });
  }
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) {
    if (hidden(field) || !shown(field) || inactive(field)) continue;
    if (
      field instanceof HTMLInputElement &&
      !["text", "search", "email", "tel", "number", "password", "url", ""].includes(field.type)
    )
      continue;
    const showsValue = field.value !== "";
    if (!showsValue && !field.placeholder) continue;
    const style = getComputedStyle(field, showsValue ? null : "::placeholder");
    const own = getComputedStyle(field);
    const rect = field.getBoundingClientRect();
    const inner = new DOMRect(
      rect.left + parseFloat(own.paddingLeft) + field.clientLeft,
      rect.top + parseFloat(own.paddingTop) + field.clientTop,
      Math.min(
        field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight),
        8 * (showsValue ? field.value : field.placeholder).length,
      ),
      Math.min(
        field.clientHeight - parseFloat(own.paddingTop) - parseFloat(own.paddingBottom),
        parseFloat(own.lineHeight) || parseFloat(own.fontSize) * 1.3,
      ),
    );
    const box = clip(inner, field);
    if (!box || !onTop(field, box)) continue;
    const [r, g, b, a] = rgba(style.color);
    drawn.push({ element: field, rect: field.getBoundingClientRect(), box });
    texts.push({
      element: `${showsValue ? "field value" : "placeholder"} ${describe(field)}`,
      boxes: [box],
      color: [r, g, b, a * opacity(field)],
      required: requiredFor(own),
    });
  }

  const scope = window as unknown as {
    __lookSheet?: CSSStyleSheet;
    __lookTexts?: typeof drawn;
    __lookItems?: TextItem[];
  };
  scope.__lookTexts = drawn;
  scope.__lookItems = texts;
  const sheet = new CSSStyleSheet();
  sheet.replaceSync(
    "*, *::before, *::after, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; text-decoration-color: transparent !important; caret-color: transparent !important; transition: none !important; } [style*='mask-image'] { background-color: transparent !important; }",
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  scope.__lookSheet = sheet;
  // Told to the accessibility watch, which must not judge colours drawn with the texts hidden.
  (scope as { __lookSheetsShown?: number }).__lookSheetsShown =
    ((scope as { __lookSheetsShown?: number }).__lookSheetsShown ?? 0) + 1;
  // The screenshot shows the last frame drawn: let the transparent texts reach one.
  for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
  return { shows, at, findings, texts, unseen, width, height };
}

/**
 * Runs inside the page: puts the texts' colours back without letting any colour transition run,
 * then, on a screen that stood still, judges the texts that stayed put against the screenshot.
 */
async function restoreTexts(input: {
  motion: string;
  since: number;
  png?: string;
  width?: number;
  height?: number;
}): Promise<{ moved: boolean; contrast: Omit<LookFinding, "screen">[] }> {
  const scope = window as unknown as {
    __lookSheet?: CSSStyleSheet;
    __lookTexts?: { element: Element; rect: DOMRect; box: Box }[];
    __lookItems?: TextItem[];
  };
  const sheet = scope.__lookSheet;
  if (sheet) {
    sheet.replaceSync("*, *::before, *::after { transition: none !important; }");
    // Reading a style applies the sheet without transitions before the last rule goes.
    void getComputedStyle(document.body).color;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    document.adoptedStyleSheets = document.adoptedStyleSheets.filter((each) => each !== sheet);
    scope.__lookSheet = undefined;
  }
  // A scroll view's fading edge shown meanwhile (its content grew past the view) veils what lies
  // under it in the screenshot; it takes no taps, so the test for a layer on top does not see it.
  const fades = [...document.querySelectorAll("[data-scroll-fade]")]
    .filter((fade) => getComputedStyle(fade).backgroundImage.includes("gradient"))
    .map((fade) => ({ fade, bounds: fade.getBoundingClientRect() }))
    .filter(({ bounds }) => bounds.width > 0 && bounds.height > 0);
  // The texts that are still where they were and still on top: only these are judged.
  const stayed: number[] = [];
  (scope.__lookTexts ?? []).forEach(({ element, rect, box }, index) => {
    const now = element.getBoundingClientRect();
    if (!element.isConnected || Math.abs(now.left - rect.left) > 1 || Math.abs(now.top - rect.top) > 1)
      return;
    if (Math.abs(now.width - rect.width) > 1 || Math.abs(now.height - rect.height) > 1) return;
    const veiled = fades.some(
      ({ fade, bounds }) =>
        !fade.contains(element) &&
        box.left < bounds.right &&
        box.right > bounds.left &&
        box.top < bounds.bottom &&
        box.bottom > bounds.top,
    );
    if (veiled) return;
    // A layer shown meanwhile (a snack bar over the foot of the text) is in the screenshot: the
    // whole part judged must still be on top, its edges as well as its centre.
    const x = (box.left + box.right) / 2;
    const onTop = [box.top + 1, (box.top + box.bottom) / 2, box.bottom - 1].every((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    });
    if (onTop) stayed.push(index);
  });
  scope.__lookTexts = undefined;
  // A window turned or resized meanwhile counts as motion: the screenshot may show the old layout.
  const resized = input.width !== undefined && (innerWidth !== input.width || innerHeight !== input.height);
  const moved =
    resized ||
    ((globalThis as unknown as Record<string, { until: number }>)[input.motion]?.until ?? 0) > input.since;
  const items = scope.__lookItems ?? [];
  scope.__lookItems = undefined;
  if (input.png === undefined || moved) return { moved, contrast: [] };
  return {
    moved,
    contrast: await judgeContrast({ png: input.png, texts: stayed.map((index) => items[index]!) }),
  };

  /**
   * Reads the screenshot taken with transparent texts and returns the texts
   * whose colour does not stand out enough from what is drawn behind them. A text passes when
   * nine in ten of the pixels behind it give it the contrast it needs: a stray highlight in a
   * picture does not fail it, a background like its own colour does.
   */
  async function judgeContrast(input: {
    png: string;
    texts: TextItem[];
  }): Promise<Omit<LookFinding, "screen">[]> {
    const bytes = Uint8Array.from(atob(input.png), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d", { willReadFrequently: true })!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const scale = bitmap.width / window.innerWidth;
    // A screenshot of another window size shows another layout: nothing in it can be judged.
    if (Math.abs(bitmap.height / window.innerHeight - scale) > 0.01) return [];
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (r: number, g: number, b: number) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    const findings: Omit<LookFinding, "screen">[] = [];
    for (const text of input.texts) {
      const [r, g, b, a] = text.color;
      const ratios: number[] = [];
      for (const box of text.boxes) {
        const stepX = Math.max(1, (box.right - box.left) / 40);
        const stepY = Math.max(1, (box.bottom - box.top) / 8);
        for (let y = box.top + stepY / 2; y < box.bottom; y += stepY) {
          for (let x = box.left + stepX / 2; x < box.right; x += stepX) {
            const at = (Math.floor(y * scale) * bitmap.width + Math.floor(x * scale)) * 4;
            const br = pixels[at]!;
            const bg = pixels[at + 1]!;
            const bb = pixels[at + 2]!;
            const back = luminance(br, bg, bb);
            const fore = luminance(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
            ratios.push((Math.max(back, fore) + 0.05) / (Math.min(back, fore) + 0.05));
          }
        }
      }
      if (ratios.length === 0) continue;
      ratios.sort((one, other) => one - other);
      const ratio = ratios[Math.floor(ratios.length * 0.1)]!;
      if (ratio + 0.02 < text.required)
        findings.push({
          kind: "contrast",
          element: text.element,
          detail: `${ratio.toFixed(2)}:1 against what is drawn behind it, ${text.required}:1 needed`,
        });
    }
    return findings;
  }
}

/**
 * Looks at every screen the page settles on as a user would: every visible control can be
 * reached and is not covered at its centre, no picture failed to load or answered with
 * something that is not a picture, and every visible text stands out from the pixels drawn
 * behind it (4.5:1, 3:1 for large text). The call screens are also looked at sideways, once
 * the test is done with them. Screens it cannot see (a provider's frame or page) are named in
 * the test's annotations, never passed silently. Findings listed in lookCheckKnown.ts are
 * reported as known instead of failing.
 */
export class LookWatch {
  private readonly found = new Map<string, LookFinding>();
  private readonly unseen = new Set<string>();
  /** The app's pictures whose last request failed, by address, with the failure. */
  private readonly failedPictures = new Map<string, string>();
  /** When each failed picture loaded again, counted in loads, so that a look begun before does not find it broken. */
  private readonly reloadedAt = new Map<string, number>();
  private reloads = 0;
  private running: Promise<unknown> | undefined;
  private again = false;
  private appOrigin: string | undefined;
  private lastShown: string | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private cdp: CDPSession | undefined;
  /** Time spent looking, for the report; the check must stay cheap beside the tests. */
  private spentMs = 0;
  private screens = 0;

  private constructor(private readonly page: Page) {}

  static async install(page: Page, appOrigin: string): Promise<LookWatch> {
    const watch = new LookWatch(page);
    watch.appOrigin = new URL(appOrigin).origin;
    await page.exposeBinding(settleNames.settled, ({ frame }) => {
      if (frame === page.mainFrame()) watch.request();
    });
    await page.addInitScript(watchForSettledScreens, settleNames);
    page.on("response", (response) => watch.onResponse(response));
    page.on("requestfailed", (request) => {
      // Pictures elsewhere may be out of reach by design (a test's dead host); the app's own must
      // load, though a request may fail in an outage as long as the picture is loaded again: what
      // is judged is the picture on a settled screen, and one whose last request failed.
      if (request.resourceType() !== "image" || request.frame() !== page.mainFrame()) return;
      if (new URL(request.url()).origin !== watch.appOrigin) return;
      const failure = request.failure()?.errorText ?? "";
      // A picture dropped because the screen moved on is no broken picture.
      if (failure.includes("ERR_ABORTED")) return;
      watch.failedPictures.set(request.url(), failure);
    });
    return watch;
  }

  private onResponse(response: Response): void {
    const request = response.request();
    if (request.resourceType() !== "image") return;
    if (request.frame() !== this.page.mainFrame()) return;
    if (new URL(request.url()).origin !== this.appOrigin && !request.url().startsWith("blob:")) {
      if (response.status() < 400 && (response.headers()["content-type"] ?? "").startsWith("image/")) return;
    }
    const type = response.headers()["content-type"] ?? "no type";
    if ((response.status() < 400 && type.startsWith("image/")) || response.status() === 304) {
      this.loadedAgain(request.url());
      return;
    }
    this.add({
      kind: "image",
      screen: this.where(),
      element: `img ${new URL(request.url()).pathname}`,
      detail: `answered ${response.status()} with ${type}, not a picture`,
    });
  }

  /**
   * A picture that failed and has loaded since: what was found of it while it was broken goes,
   * and the screen is looked at again, so that a copy still drawn broken is found anew.
   */
  private loadedAgain(url: string): void {
    if (!this.failedPictures.delete(url)) return;
    const path = `img ${new URL(url).pathname}`;
    this.reloadedAt.set(path, ++this.reloads);
    for (const [key, finding] of this.found)
      if (finding.kind === "image" && finding.element === path && finding.detail.startsWith("failed"))
        this.found.delete(key);
    this.lastShown = undefined;
  }

  private where(): string {
    if (this.page.isClosed()) return "?";
    try {
      return new URL(this.page.url()).pathname;
    } catch {
      return this.page.url();
    }
  }

  private add(finding: LookFinding): void {
    const key = `${finding.kind} ${finding.screen} ${finding.element}`;
    if (!this.found.has(key)) this.found.set(key, finding);
  }

  private request(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = this.look().finally(() => {
      this.running = undefined;
      if (this.again) {
        this.again = false;
        this.request();
      }
    });
  }

  /** One look at a time: two would share the page's transparent texts. */
  private look(suffix = ""): Promise<boolean> {
    const next = this.queue.then(() => this.lookNow(suffix));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Looks at the screen in view; false when it moved meanwhile, so its colours were not judged. */
  private async lookNow(suffix: string): Promise<boolean> {
    if (this.page.isClosed()) return true;
    const began = Date.now();
    let restored = false;
    try {
      const url = this.page.url();
      if (!url.startsWith("http")) return true;
      const origin = new URL(url).origin;
      const screen = `${new URL(url).pathname}${suffix}`;
      if (origin !== this.appOrigin) {
        this.unseen.add(`a page of ${origin} (${new URL(url).pathname})`);
        return true;
      }
      // A screen mid-change (a sheet sliding, a dialog fading) is looked at once it stands still.
      await untilStill(this.page);
      const reloadsBefore = this.reloads;
      const collected = await this.page.evaluate(collectScreen, {
        motion: settleNames.motion,
        lastShown: this.lastShown,
        failedPictures: Object.fromEntries(this.failedPictures),
      });
      if (collected.skipped !== undefined) return collected.skipped !== "moving";
      let png: string | undefined;
      try {
        if (collected.texts.length > 0) png = await this.screenshot();
      } catch (error) {
        await this.page.evaluate(restoreTexts, { motion: settleNames.motion, since: collected.at });
        throw error;
      }
      const { moved, contrast } = await this.page.evaluate(restoreTexts, {
        motion: settleNames.motion,
        since: collected.at,
        png,
        width: collected.width,
        height: collected.height,
      });
      restored = true;
      if (this.page.url() !== url) return true;
      // A screen is judged only when it stood still while it was looked at: a sheet that began to
      // slide in meanwhile has its buttons below the window for a moment. It is looked at again.
      if (moved) return false;
      for (const frame of collected.unseen) this.unseen.add(`${frame} (${screen})`);
      for (const finding of collected.findings)
        if (finding.kind !== "image" || (this.reloadedAt.get(finding.element) ?? -1) <= reloadsBefore)
          this.add({ ...finding, screen });
      for (const finding of contrast) this.add({ ...finding, screen });
      this.lastShown = collected.shows;
      this.screens++;
      return true;
    } catch {
      if (!restored)
        await this.page
          .evaluate(restoreTexts, { motion: settleNames.motion, since: 0 })
          .catch(() => undefined);
      // The page navigated or closed while it was looked at: the next settled screen is looked at again.
      return true;
    } finally {
      this.spentMs += Date.now() - began;
    }
  }

  /** The window as drawn, read straight from the browser: no waiting for fonts, no style of its own added. */
  private async screenshot(): Promise<string> {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    const shot = (await this.cdp.send("Page.captureScreenshot", {
      format: "png",
      optimizeForSpeed: true,
    })) as { data: string };
    return shot.data;
  }

  /** Waits until the screen in view has been looked at, for a test that walks screens by address. */
  async lookedAt(): Promise<void> {
    while (this.running) await this.running;
    await this.lookUntilStill("");
  }

  /** Looks until the screen stands still; one that never does is named as not seen. */
  private async lookUntilStill(suffix: string): Promise<void> {
    // Bounded, so that a screen that keeps moving costs the test seconds, not its time limit.
    const until = Date.now() + 4000;
    for (let attempt = 0; attempt < 6 && Date.now() < until; attempt++) {
      if (await this.look(suffix)) return;
      await this.page.waitForTimeout(300);
    }
    this.unseen.add(`${this.where()}${suffix}: it never stood still long enough to be judged`);
  }

  /** Looks once more at the screen in view (sideways too on a call screen) and sorts what was found. */
  async results(): Promise<{ failing: string[]; known: string[]; unseen: string[] }> {
    // A look begun on the last settled screen may be slow on a busy machine; it need not be waited out.
    if (this.running)
      await Promise.race([this.running, this.page.waitForTimeout(4000).catch(() => undefined)]);
    await this.lookUntilStill("");
    const viewport = this.page.isClosed() ? null : this.page.viewportSize();
    if (viewport && viewport.height > viewport.width && callScreens.test(this.where())) {
      // Turned with a sheet open, the screen sideways would be the sheet's, not the call's.
      const sheetOpen = await this.page
        .evaluate(
          () => document.querySelector('[aria-modal="true"], [role="dialog"][data-state="open"]') !== null,
        )
        .catch(() => true);
      if (sheetOpen) {
        this.unseen.add(`${this.where()} (landscape): a sheet was open when the test ended`);
        return this.sorted();
      }
      await this.page.setViewportSize({ width: viewport.height, height: viewport.width });
      await this.page.waitForTimeout(400);
      await this.lookUntilStill(" (landscape)");
      await this.page.setViewportSize(viewport);
    }
    return this.sorted();
  }

  private sorted(): { failing: string[]; known: string[]; unseen: string[] } {
    const failing: string[] = [];
    const known: string[] = [];
    for (const finding of this.found.values()) {
      const line = `${finding.kind}: ${finding.element} at ${finding.screen}: ${finding.detail}`;
      const entry = knownLookFindings.find(
        (each) =>
          each.kind === finding.kind &&
          each.screen.test(finding.screen) &&
          finding.element.includes(each.element),
      );
      if (entry) known.push(`${line} (${entry.mendedBy})`);
      else failing.push(line);
    }
    return {
      failing,
      known,
      unseen: [...this.unseen].map((screen) =>
        screen.includes(": ") ? screen : `${screen}: its content was not looked at`,
      ),
    };
  }

  /** Fails on what the check found; names the known findings and the unseen screens in the test's annotations. */
  async expectNone(): Promise<void> {
    // The last looks must leave the test time to end: a page stuck in a navigation gets 10 seconds.
    const late = Symbol("late");
    const outcome = await Promise.race([
      // A look cut short by the page closing after the test leaves what was found so far.
      this.results().catch(() => this.sorted()),
      new Promise<typeof late>((resolve) => setTimeout(() => resolve(late), 10_000)),
    ]);
    if (outcome === late) this.unseen.add(`${this.where()}: the last look did not finish within 10 seconds`);
    const { failing, known, unseen } = outcome === late ? this.sorted() : outcome;
    const info = test.info();
    for (const line of unseen) info.annotations.push({ type: "look check: not seen", description: line });
    for (const line of known) info.annotations.push({ type: "look check: known", description: line });
    info.annotations.push({
      type: "look check: time",
      description: `${this.screens} screens in ${this.spentMs} ms`,
    });
    expect(failing, "screens that do not look finished").toEqual([]);
  }
}
