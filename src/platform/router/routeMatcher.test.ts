import { match } from "path-to-regexp";
import { describe, expect, it } from "vitest";
import { patternMatcher } from "./routeMatcher.ts";

// What the library makes of a pattern is the reference: the quick matcher must agree on every path.
const patterns = [
  "/",
  "/bootstrap",
  "/home",
  "/surveyCompleted",
  "/lobby/:ticket",
  "/guest-participant/:ticket",
  "/visits/message/:caseId",
  "/home/booking/selecttime",
  "/home/queue/:dropInTicket",
  "/home/video/:callTicket/info",
  "/a.b/c~d/e_f",
  // Not plain: the library itself matches these.
  "/files/*rest",
  "/opt{/:id}",
];

const paths = [
  "/",
  "//",
  "",
  "/bootstrap",
  "/bootstrap/",
  "/bootstrap//",
  "/Bootstrap",
  "/bootstrapx",
  "/bootstrap/more",
  "/home",
  "/home/",
  "/home/booking/selecttime",
  "/home/booking/selecttime/",
  "/home/booking",
  "/surveyCompleted",
  "/lobby/abc",
  "/lobby/abc/",
  "/lobby/",
  "/lobby/a%20b",
  "/lobby/%E0%A4%A",
  "/lobby/a/b",
  "/guest-participant/t-1",
  "/visits/message/42",
  "/visits/message/42/x",
  "/home/queue/ticket.1",
  "/home/video/77/info",
  "/home/video/77/info/",
  "/home/video//info",
  "/a.b/c~d/e_f",
  "/aXb/c~d/e_f",
  "/files/x/y",
  "/opt",
  "/opt/3",
];

function outcome(run: () => unknown): unknown {
  try {
    const found = run();
    return found === false ? false : JSON.parse(JSON.stringify(found));
  } catch (error) {
    return `throws ${(error as Error).name}`;
  }
}

describe("patternMatcher", () => {
  it.each([true, false])("matches every path as the library does (whole path: %s)", (end) => {
    const differences = patterns.flatMap((pattern) => {
      const quick = patternMatcher(pattern, end);
      const reference = match(pattern, { sensitive: true, end });
      return paths
        .map((path) => ({
          pattern,
          path,
          quick: outcome(() => quick(path)),
          reference: outcome(() => reference(path)),
        }))
        .filter((row) => JSON.stringify(row.quick) !== JSON.stringify(row.reference));
    });
    expect(differences).toEqual([]);
  });
});
