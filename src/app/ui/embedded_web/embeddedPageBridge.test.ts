import { describe, expect, it, vi } from "vitest";
import { answerEmbeddedPagePrompt } from "./embeddedPageBridge.ts";

function sinks() {
  return {
    dataCache: { asAgentFor: "earlier" as string | undefined },
    usageTracker: { trackScreenView: vi.fn(), trackAction: vi.fn() },
  };
}

const message = (payload: unknown) => `JSInterface|${JSON.stringify(payload)}`;

describe("the embedded page's prompt bridge", () => {
  it.each([
    ["a prompt without a separator", "What is your name?"],
    ["a prefix in other case", 'jsinterface|{"event":"externalTracking"}'],
    ["another prefix", 'Other|{"event":"externalTracking"}'],
  ])("answers %s with its own text", (_name, text) => {
    const s = sinks();
    expect(answerEmbeddedPagePrompt(text, s)).toBe(text);
    expect(s.dataCache.asAgentFor).toBe("earlier");
  });

  it("stores the agent value of a pre-case message and answers empty", () => {
    const s = sinks();
    const answer = answerEmbeddedPagePrompt(
      message({ event: "externalPreCaseInfo", data: JSON.stringify({ asAgentFor: "19121212-1212" }) }),
      s,
    );
    expect(answer).toBe("");
    expect(s.dataCache.asAgentFor).toBe("19121212-1212");
  });

  it.each([
    ["unreadable JSON", "JSInterface|{not json"],
    ["a JSON list", "JSInterface|[1,2]"],
    ["data that is no JSON text", message({ event: "externalPreCaseInfo", data: "{oops" })],
    ["data as an object, not a text", message({ event: "externalPreCaseInfo", data: { asAgentFor: "x" } })],
    ["an agent value that is no text", message({ event: "externalPreCaseInfo", data: '{"asAgentFor":5}' })],
    ["an unknown event", message({ event: "somethingElse", data: '{"asAgentFor":"x"}' })],
    // Only the part up to a second separator is the message.
    [
      "a message cut by a second separator",
      'JSInterface|{"event":"externalPreCaseInfo","data":"{\\"asAgentFor\\":\\"a|b\\"}"}',
    ],
  ])("answers %s with the empty text and changes nothing", (_name, text) => {
    const s = sinks();
    expect(answerEmbeddedPagePrompt(text, s)).toBe("");
    expect(s.dataCache.asAgentFor).toBe("earlier");
    expect(s.usageTracker.trackScreenView).not.toHaveBeenCalled();
  });

  it("reports a tracked view, ignoring values of other types", () => {
    const s = sinks();
    answerEmbeddedPagePrompt(message({ event: "externalTracking", data: { view: "Start" } }), s);
    answerEmbeddedPagePrompt(message({ event: "externalTracking", data: { view: 3 } }), s);
    expect(s.usageTracker.trackScreenView.mock.calls).toEqual([["Start"]]);
  });
});
