import { createRoot } from "react-dom/client";

/** Draws the one element the bench waits for. */
export function show(): void {
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<p>shown</p>);
}
