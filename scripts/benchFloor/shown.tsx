import { useEffect } from "react";
import { createRoot } from "react-dom/client";

function Shown() {
  useEffect(() => {
    (window as unknown as { __leftBootstrap?: number }).__leftBootstrap = performance.now();
  }, []);
  return <p>shown</p>;
}

export function show(): void {
  const root = document.getElementById("root");
  if (root) createRoot(root).render(<Shown />);
}
