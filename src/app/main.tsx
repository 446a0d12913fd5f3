import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

// A minimal root until the start-up screens exist.
function App() {
  return <main data-testid="app-root">Taluma</main>;
}

const element = document.getElementById("root");
if (element) {
  createRoot(element).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
