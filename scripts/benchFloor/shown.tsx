import { createRoot, type Root } from "react-dom/client";

let root: Root | undefined;

/** Draws the one element the bench waits for. */
export function show(text = "shown"): void {
  const element = document.getElementById("root");
  if (!element) return;
  root ??= createRoot(element);
  root.render(<p>{text}</p>);
}
