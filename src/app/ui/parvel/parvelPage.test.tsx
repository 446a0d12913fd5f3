/*
 * Drives the showcase through a real `StackRouter` and checks that the address and the visible
 * page stay in step. Each test starts at an address, clicks through the list and back, and reads
 * both the router's location and the page heading.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { parvelPage } from "./parvelPage.tsx";

/**
 * Mirrors the two showcase routes, the list and the nested ":entry", and returns the router so
 * that tests can read its location.
 */
function showShowcase(location: string) {
  const router = new StackRouter({
    routes: [
      {
        path: "/parvel",
        builder: () => parvelPage(),
        routes: [{ path: ":entry", builder: (state) => parvelPage(state.pathParameters.entry) }],
      },
    ],
  });
  router.start(location);
  render(<RouterView router={router} />);
  return router;
}

const title = (name: string) => screen.getByRole("heading", { level: 1, name });

describe("the showcase's addresses", () => {
  it("gives every entry's page an address of its own and leads back to the list", () => {
    const router = showShowcase("/parvel");
    fireEvent.click(screen.getByRole("button", { name: "Case card" }));
    expect(router.location).toBe("/parvel/case-card");
    expect(title("Parvel Case card")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "‹ All entries" }));
    expect(router.location).toBe("/parvel");
    fireEvent.click(screen.getByRole("button", { name: "Input Radio Button" }));
    expect(router.location).toBe("/parvel/input-radio-button");
    expect(title("Parvel Radio Button")).toBeInTheDocument();
  });

  it("opens an entry's page straight from its address, and keeps its knobs across pages", () => {
    const router = showShowcase("/parvel/buttons");
    expect(title("Parvel Buttons Showcase")).toBeInTheDocument();
    // Looked up afresh on each call, since going to the list and back replaces the switch element.
    const loading = () => screen.getByRole("switch", { name: "Is Loading" });
    // The knob registry is shared by the whole module, so an earlier test that turned this knob on
    // would break this expectation.
    expect(loading()).not.toBeChecked();
    fireEvent.click(loading());
    expect(loading()).toBeChecked();

    fireEvent.click(screen.getByRole("button", { name: "‹ All entries" }));
    expect(router.location).toBe("/parvel");
    fireEvent.click(screen.getByRole("button", { name: "Buttons" }));
    expect(loading()).toBeChecked();
    // An unknown entry falls back to the list. The navigation starts outside a DOM event, hence
    // `act`.
    act(() => void router.go("/parvel/no-such-entry"));
    expect(screen.getByRole("list", { name: "Entries" })).toBeInTheDocument();
  });
});
