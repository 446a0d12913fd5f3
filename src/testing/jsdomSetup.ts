import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

// Testing Library only cleans up by itself under vitest globals; an open modal
// left from one test would swallow the next test's clicks.
afterEach(() => {
  cleanup();
});

// jsdom has no pointer capture; the bottom sheet's drag takes the pointer on press, as browsers allow.
if (typeof Element.prototype.setPointerCapture !== "function") {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}
