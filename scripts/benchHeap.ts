// The heap cycles of `npm run bench`: a chat opened and closed, a booking walked to its week
// of timeslots and left, driven the same way in the app and on a page that does nothing.
import type { Page } from "playwright-core";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";

/** What a heap cycle looks for: an element showing exactly `text`, or the first shown `selector` whose text matches `name` and not `not`. */
export type Sought = { text: string } | { selector: string; name?: string; not?: string };

/**
 * The heap cycles' own helper in the page, installed once: `target(sought)` answers the centre
 * of what it finds once that is drawn, enabled, standing still for a frame and not covered
 * there; `shown(sought)` waits until it is drawn. Both give up after a while and say what they sought.
 */
const heapDriverScript = `
  // The bench's timing probe, where the page has it, keeps an entry for every input event slower
  // than a frame and for every long task, for figures the heap cycles do not take. Kept for good,
  // those entries would count as the page's own growth, and only where presses are slow: the app
  // held about 12 of them a cycle, the page that does nothing none. The cycles keep none.
  for (const name of ["__benchEvents", "__benchTasks"]) if (name in window) window[name] = { push: () => 0 };
  window.__heapDriver = (() => {
    const drawn = (box) => box.width > 0 && box.height > 0;
    const inView = (box) => drawn(box) && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    const label = (element) => (element.getAttribute("aria-label") ?? element.textContent ?? "").replace(/\\s+/g, " ").trim();
    const finder = (sought) => {
      if (sought.text !== undefined) {
        return () => {
          const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const element = node.parentElement;
            if (node.data.trim() === sought.text && element && drawn(element.getBoundingClientRect())) return element;
          }
          return undefined;
        };
      }
      const name = sought.name === undefined ? undefined : new RegExp(sought.name);
      const not = sought.not === undefined ? undefined : new RegExp(sought.not);
      return () => {
        for (const element of document.querySelectorAll(sought.selector)) {
          const text = label(element);
          if (name && !name.test(text)) continue;
          if (not && not.test(text)) continue;
          if (drawn(element.getBoundingClientRect())) return element;
        }
        return undefined;
      };
    };
    const until = (sought, found) => new Promise((resolve, reject) => {
      const find = finder(sought);
      const timer = setTimeout(() => reject(new Error("not found: " + JSON.stringify(sought))), 30000);
      const frame = () => {
        const answer = found(find());
        if (answer === undefined) return requestAnimationFrame(frame);
        clearTimeout(timer);
        resolve(answer);
      };
      requestAnimationFrame(frame);
    });
    let last;
    return {
      shown: (sought) => until(sought, (element) => (element ? true : undefined)),
      target: (sought) => until(sought, (element) => {
        const before = last;
        last = undefined;
        if (!element || element.closest("button:disabled, [aria-disabled=true]")) return undefined;
        const box = element.getBoundingClientRect();
        if (!inView(box)) return undefined;
        last = { element, left: box.left, top: box.top, width: box.width, height: box.height };
        const still = before && before.element === element && before.left === box.left && before.top === box.top &&
          before.width === box.width && before.height === box.height;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        return still && hit && element.contains(hit) ? [x, y] : undefined;
      }),
    };
  })();
`;

/**
 * Drives the heap cycles with as little code in the page as can do it. The heap measured is
 * the renderer's whole isolate, and Playwright's injected script, which runs for every locator
 * poll, is compiled and optimised there as the cycles repeat, just as the app's own code is: on
 * a page that does nothing, the locators of a chat cycle left about 4 KB a cycle and those of a
 * booking about 7 KB. So a cycle finds its targets with one small fixed helper (warmed in the
 * warm-up cycle with everything else), presses them with the protocol's own mouse events, and
 * goes back with the browser's history; waits for an address and pauses run outside the page.
 */
export async function heapDriver(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const run = async (expression: string): Promise<unknown> => {
    const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
      expression,
      awaitPromise: true,
      returnByValue: true,
    });
    if (exceptionDetails)
      throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    return result.value;
  };
  await run(heapDriverScript);
  return {
    async press(sought: Sought): Promise<void> {
      const [x, y] = (await run(`__heapDriver.target(${JSON.stringify(sought)})`)) as [number, number];
      await page.mouse.click(x, y);
    },
    async shown(sought: Sought): Promise<void> {
      await run(`__heapDriver.shown(${JSON.stringify(sought)})`);
    },
    pause: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
    close: () => cdp.detach(),
  };
}

export type HeapDriver = Awaited<ReturnType<typeof heapDriver>>;

/** Heap snapshot node types that are the page's own JavaScript data, not the engine's. */
const dataTypes = new Set([
  "object",
  "closure",
  "array",
  "regexp",
  "string",
  "concatenated string",
  "sliced string",
  "number",
  "bigint",
  "symbol",
]);

interface MemoryState {
  /** Bytes of the page's JS objects, by constructor (or by kind for strings, arrays and closures). */
  byConstructor: Map<string, number>;
  /** Bytes that V8 keeps for code (machine code and its tables, bytecode, type feedback) and for its own tables. */
  code: number;
  nodes: number;
  listeners: number;
  documents: number;
}

/**
 * The engine's own tables: what its root list holds directly (its caches and lists), as offsets
 * into the snapshot's nodes. They are sized by the engine, not the page: its number-to-string
 * cache, for one, grows once to 64 KB at a moment of the engine's choosing, in the warm-up or
 * in the middle of the cycles, where it read as 0.6 KB a cycle over 100.
 */
function engineTables(
  nodes: number[],
  fields: string[],
  edges: number[],
  edgeFields: string[],
  strings: string[],
): Set<number> {
  const name = fields.indexOf("name");
  const edgeCount = fields.indexOf("edge_count");
  const to = edgeFields.indexOf("to_node");
  const tables = new Set<number>();
  for (let at = 0, edge = 0; at < nodes.length; at += fields.length) {
    const count = nodes[at + edgeCount] ?? 0;
    if (strings[nodes[at + name] ?? 0] === "(Strong root list)") {
      for (let e = edge; e < edge + count * edgeFields.length; e += edgeFields.length)
        tables.add(edges[e + to] ?? -1);
    }
    edge += count * edgeFields.length;
  }
  return tables;
}

/** The page's JS objects by constructor and the engine's code and tables from a heap snapshot, and its DOM counters, after forced GC. */
async function memoryState(page: Page): Promise<MemoryState> {
  const cdp = await page.context().newCDPSession(page);
  // Blink frees detached nodes and documents only in a later collection than the one that finds
  // them dead: collect until the counters stop falling (a few rounds), so that what is left is held.
  let counters = await cdp.send("Memory.getDOMCounters");
  for (let round = 0; round < 6; round++) {
    await cdp.send("HeapProfiler.collectGarbage");
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = await cdp.send("Memory.getDOMCounters");
    const settled =
      round > 0 &&
      next.nodes === counters.nodes &&
      next.documents === counters.documents &&
      next.jsEventListeners === counters.jsEventListeners;
    counters = next;
    if (settled) break;
  }
  const chunks: string[] = [];
  cdp.on("HeapProfiler.addHeapSnapshotChunk", ({ chunk }) => chunks.push(chunk));
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types, edge_fields: edgeFields } = snapshot.snapshot.meta;
  const type = fields.indexOf("type");
  const name = fields.indexOf("name");
  const size = fields.indexOf("self_size");
  const typeNames = types[0];
  const engines = engineTables(snapshot.nodes, fields, snapshot.edges, edgeFields, snapshot.strings);
  const byConstructor = new Map<string, number>();
  let code = 0;
  for (let at = 0; at < snapshot.nodes.length; at += fields.length) {
    const kind = typeNames[snapshot.nodes[at + type] ?? 0] ?? "";
    const bytes = snapshot.nodes[at + size] ?? 0;
    if (kind === "code" || engines.has(at)) code += bytes;
    if (!dataTypes.has(kind) || engines.has(at)) continue;
    // Objects are known by their constructor; strings, numbers and the like by their kind.
    // Closures' scopes are named with their node's id: one name for all of them.
    const key =
      kind === "object"
        ? (snapshot.strings[snapshot.nodes[at + name] ?? 0] ?? "?").replace(/ @\d+$/, "")
        : `(${kind})`;
    byConstructor.set(key, (byConstructor.get(key) ?? 0) + bytes);
  }
  return {
    byConstructor,
    code,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    documents: counters.documents,
  };
}

export interface MemoryFigures {
  /** Growth of the page's JS objects per cycle, in bytes. */
  objects: number;
  /** The constructors that grew most over all cycles, with their growth in bytes. */
  grown: { name: string; bytes: number }[];
  /** Growth of the engine's code and tables per cycle, in bytes: shown, not counted. */
  code: number;
  /** Growth over all cycles. */
  nodes: number;
  listeners: number;
  documents: number;
}

/**
 * What `cycles` cycles leave behind after two warm-up cycles: the page's JS objects by
 * constructor (per cycle), the engine's code and tables beside them, and DOM nodes, listeners and documents.
 */
export async function memoryPerCycle(
  page: Page,
  cycles: number,
  cycle: () => Promise<void>,
): Promise<MemoryFigures> {
  await cycle();
  await cycle();
  const before = await memoryState(page);
  for (let i = 0; i < cycles; i++) {
    process.stderr.write(`\rmemory: cycle ${i + 1} of ${cycles}`);
    await cycle();
  }
  process.stderr.write("\n");
  const after = await memoryState(page);
  const names = new Set([...before.byConstructor.keys(), ...after.byConstructor.keys()]);
  const growth = [...names].map((name) => ({
    name,
    bytes: (after.byConstructor.get(name) ?? 0) - (before.byConstructor.get(name) ?? 0),
  }));
  const total = growth.reduce((sum, g) => sum + g.bytes, 0);
  return {
    objects: total / cycles,
    grown: growth
      .filter((g) => g.bytes > 0)
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, 4),
    code: (after.code - before.code) / cycles,
    nodes: after.nodes - before.nodes,
    listeners: after.listeners - before.listeners,
    documents: after.documents - before.documents,
  };
}

/** A chat opened from the list until its newest message shows, and closed by the back button. */
export function chatCycle(page: Page, driver: HeapDriver, newest: string): () => Promise<void> {
  const row = { text: "Erik Lund" };
  return async () => {
    await driver.press(row);
    await driver.shown({ text: newest });
    await page.goBack();
    await driver.shown(row);
    await driver.pause(100);
  };
}

/** The selector of buttons, or of buttons within any of the comma-separated `within`. */
const button = (within = ""): string =>
  within
    .split(",")
    .flatMap((w) => ["button", "[role=button]"].map((b) => `${w} ${b}`.trim()))
    .join(",");

/** A booking walked to its week of timeslots, step by step as the unit asks for them, and left by the back button. */
export function bookingCycle(page: Page, driver: HeapDriver): () => Promise<void> {
  const book = { selector: button(), name: "^Book a visit" };
  const at = (step: string) => new URL(page.url()).pathname === `/booking/${step}`;
  const reach = (steps: string[]) => page.waitForURL(new RegExp(`/booking/(${steps.join("|")})`));
  return async () => {
    await driver.press(book);
    await reach(["representation", "reasonForVisitBooking", "selectlocation", "selecttime"]);
    if (at("representation")) await driver.press({ selector: button(), name: "^Next$" });
    await reach(["reasonForVisitBooking", "selectlocation", "selecttime"]);
    if (at("reasonForVisitBooking")) await driver.press({ selector: button("main"), not: "^(Back|Cancel)$" });
    await reach(["selectlocation", "selecttime"]);
    if (at("selectlocation")) {
      const place = { selector: button("ul,ol,[role=list]") };
      await driver.shown(place);
      if (at("selectlocation")) await driver.press(place);
    }
    await reach(["selecttime"]);
    await driver.shown({ selector: button("li,[role=listitem]") });
    for (let i = 0; i < 10 && new URL(page.url()).pathname.startsWith("/booking"); i++) {
      await page.goBack();
      await driver.pause(150);
    }
    await driver.shown(book);
    await driver.pause(100);
  };
}

/**
 * The control page: the same texts, buttons and addresses as the cycles meet in the app, drawn
 * by a few lines of plain script and nothing else (`#chat` or `#booking`). What a cycle leaves
 * on it is what the driving itself costs. Answers its address on the origin.
 */
export function writeHeapControlPage(dir: string, newest: string): string {
  const script = `const root = document.createElement("main");
    document.body.append(root);
    const booking = location.hash === "#booking";
    const steps = ["/booking/representation", "/booking/reasonForVisitBooking", "/booking/selectlocation", "/booking/selecttime"];
    const button = (text, to) => {
      const element = document.createElement("button");
      element.textContent = text;
      if (to) element.onclick = () => { history.pushState(null, "", to); draw(); };
      return element;
    };
    const list = (text, to) => {
      const item = document.createElement("li");
      item.append(button(text, to));
      const list = document.createElement("ul");
      list.append(item);
      return list;
    };
    function draw() {
      const step = steps.indexOf(location.pathname);
      if (!booking) {
        const count = ${JSON.stringify(Number(newest.replace(/\D/g, "")))};
        const messages = Array.from({ length: count }, (_, i) => Object.assign(document.createElement("p"), { textContent: "Message " + (i + 1) }));
        root.replaceChildren(...(location.search === "?open" ? messages : [button("Erik Lund", "?open")]));
      } else if (step === -1) root.replaceChildren(button("Book a visit", steps[0]));
      else if (step === 0) root.replaceChildren(button("Next", steps[1]));
      else if (step === 1) root.replaceChildren(button("Video visit", steps[2]));
      else root.replaceChildren(step === 2 ? list("The clinic", steps[3]) : list("07:30"));
    }
    addEventListener("popstate", draw);
    draw();`;
  mkdirSync(dir, { recursive: true });
  // The script is a file of its own: the pages' policy runs no inline script.
  writeFileSync(path.join(dir, "heap-control.js"), script);
  writeFileSync(
    path.join(dir, "heap-control.html"),
    `<!doctype html><meta charset="utf-8"><title>Heap control</title><script type="module" src="heap-control.js"></script>`,
  );
  return "heap-control.html";
}
