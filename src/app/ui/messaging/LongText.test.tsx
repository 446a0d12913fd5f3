/*
 * Checks the splitting and cutting of long texts as plain functions, then their gradual display
 * inside a rendered bubble.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ChatBubble } from "./ChatBubble.tsx";
import { caregiver, message, testLauncher, testTheme } from "./chatTestFixtures.tsx";
import { cutLine, longTextPiece, textPieces } from "./LongText.tsx";

describe("long texts", () => {
  // In the third case the space sits at 1900, which is place 100 of the window from 1800 to 2000,
  // so the piece ends at 1901. In the last one the emoji's first half is at 1999, and the cut
  // moves back from 2000 to 1999.
  it.each([
    ["a short text stays whole", "short words", ["short words"]],
    ["an unbroken word is cut at the piece size", "x".repeat(2500), ["x".repeat(2000), "x".repeat(500)]],
    [
      "a text with spaces is cut after the last space near the limit",
      `${"a".repeat(1900)} ${"b".repeat(600)}`,
      [`${"a".repeat(1900)} `, "b".repeat(600)],
    ],
    ["a surrogate pair is not split", `${"x".repeat(1999)}😀y`, [`${"x".repeat(1999)}`, "😀y"]],
  ])("%s", (_name, text, pieces) => {
    expect(textPieces(text)).toEqual(pieces);
    expect(textPieces(text).join("")).toBe(text);
  });

  it("cuts a card's line with an ellipsis", () => {
    expect(cutLine("Harbour Clinic")).toBe("Harbour Clinic");
    expect(cutLine("x".repeat(100_000))).toBe(`${"x".repeat(300)}…`);
  });

  it("shows an incoming word of 900,000 characters a piece at a time, with 'Show more'", async () => {
    const text = "q".repeat(900_000);
    render(
      <ChatBubble
        theme={testTheme()}
        languageCode="en"
        urlLauncher={testLauncher}
        message={message(1, caregiver(), { text })}
      />,
    );
    const bubble = screen.getByTestId("chat-bubble");
    // The 100 spare characters leave room for the ellipsis, the button's label and the bubble's
    // other text.
    expect(bubble.textContent!.length).toBeLessThan(longTextPiece + 100);
    await userEvent.click(screen.getByRole("button", { name: "Messaging.Chat.Message.ShowMore" }));
    // Splitting at "q" counts just the message's own letters.
    expect(bubble.textContent!.split("q").length - 1).toBe(2 * longTextPiece);
  });
});
