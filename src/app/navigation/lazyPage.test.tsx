import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RouterView } from "../../platform/router/RouterView.tsx";
import { StackRouter } from "../../platform/router/StackRouter.ts";
import { ITSocket } from "../../sdk/data/socket/t_socket/abstraction/ITSocket.ts";
import { ApplicationComponent } from "../dependency_injection/ApplicationComponent.ts";
import { TInjector } from "../dependency_injection/TInjector.ts";
import { IReceptionInteractor } from "../interactor/abstraction/IReceptionInteractor.ts";
import { homeScreensOf, lazyPage, screensOf } from "./lazyPage.tsx";
import { reloadWhenPageAnswers } from "./reloadWhenPageAnswers.ts";

vi.mock("./reloadWhenPageAnswers.ts", () => ({ reloadWhenPageAnswers: vi.fn(() => Promise.resolve(false)) }));

/** A lazy screen whose code arrives when the test says so. */
function lazyScreen(label: string) {
  let arrive: () => void = () => undefined;
  const code = new Promise<() => string>((resolve) => {
    arrive = () => resolve(() => label);
  });
  const builder = lazyPage(() => code.then((text) => () => <p>{text()}</p>));
  return { builder, arrive: () => act(async () => arrive()) };
}

function routerWith(later: ReturnType<typeof lazyScreen>): StackRouter {
  const router = new StackRouter({
    routes: [
      { path: "/", builder: () => <p>home</p> },
      { path: "/later", builder: () => later.builder(), load: later.builder.load },
      { path: "/plain", builder: () => <p>plain</p> },
    ],
  });
  router.start("/");
  return router;
}

describe("a lazy screen", () => {
  it("keeps the current screen until its code is there, then shows it", async () => {
    const later = lazyScreen("later");
    const router = routerWith(later);
    render(<RouterView router={router} />);

    act(() => void router.push("/later"));
    // Nothing empty is committed: the screen the user saw is still the one shown.
    expect(screen.getByText("home")).toBeVisible();
    expect(screen.queryByText("later")).toBeNull();
    expect(router.location).toBe("/");

    await later.arrive();
    expect(await screen.findByText("later")).toBeVisible();
    expect(screen.getByText("home")).not.toBeVisible();
    expect(router.location).toBe("/later");
  });

  it("lets navigations asked for meanwhile follow in order", async () => {
    const later = lazyScreen("later");
    const router = routerWith(later);
    render(<RouterView router={router} />);

    act(() => void router.push("/later"));
    act(() => void router.push("/plain"));
    expect(screen.getByText("home")).toBeVisible();
    expect(screen.queryByText("plain")).toBeNull();

    await later.arrive();
    expect(await screen.findByText("plain")).toBeVisible();
    expect(router.location).toBe("/plain");
    expect(router.pop()).toBe(true);
    expect(await screen.findByText("later")).toBeVisible();
  });

  it("lets a pop asked meanwhile act on the stack the navigation leaves", async () => {
    const later = lazyScreen("later");
    const router = routerWith(later);
    act(() => void router.push("/plain"));
    render(<RouterView router={router} />);

    // A screen that goes to a new location and then pops what it covered.
    act(() => {
      router.go("/later");
      router.pop();
    });
    expect(screen.getByText("plain")).toBeVisible();

    await later.arrive();
    expect(await screen.findByText("later")).toBeVisible();
    expect(router.location).toBe("/later");
    expect(router.canPop()).toBe(false);
  });

  it("is shown at once once its code has come", async () => {
    const later = lazyScreen("later");
    const router = routerWith(later);
    render(<RouterView router={router} />);
    act(() => void router.push("/later"));
    await later.arrive();
    await screen.findByText("later");
    act(() => void router.pop());

    act(() => void router.push("/later"));
    expect(router.location).toBe("/later");
    expect(screen.getAllByText("later").at(-1)).toBeVisible();
  });

  it("left out while its code cannot be had leaves the rest drawn, and comes when the line is back", async () => {
    let attempts = 0;
    const builder = lazyPage(() => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error("Unable to preload CSS"))
        : Promise.resolve(() => <p>cases</p>);
    });
    // A tab built ahead, hidden beside the one shown.
    await act(async () => {
      render(
        <>
          <p>home</p>
          {builder()}
        </>,
      );
    });
    expect(screen.getByText("home")).toBeVisible();
    expect(screen.queryByText("cases")).toBeNull();
    expect(attempts).toBe(1);

    await act(async () => void window.dispatchEvent(new Event("online")));
    expect(await screen.findByText("cases")).toBeVisible();
    expect(screen.getByText("home")).toBeVisible();
    expect(attempts).toBe(2);
  });
  it("whose code cannot be had says so, and the user's retry fetches it; a retry that fails too reloads the page", async () => {
    const answers = [false, false, false, true];
    let attempts = 0;
    const builder = lazyPage(
      () => {
        const arrives = answers[attempts++];
        return arrives
          ? Promise.resolve(() => <p>cases</p>)
          : Promise.reject(new TypeError("Failed to fetch"));
      },
      (retry) => (
        <button type="button" onClick={retry}>
          Try again
        </button>
      ),
    );
    // Pressed as a user does; the answer to the attempt it starts comes within the same step.
    const tryAgain = () => act(async () => screen.getByRole("button", { name: "Try again" }).click());
    await act(async () => void render(<>{builder()}</>));
    expect(screen.getByRole("button", { name: "Try again" })).toBeVisible();
    expect(reloadWhenPageAnswers).not.toHaveBeenCalled();

    // The retry fails as well: the page is reloaded, where its address answers.
    await tryAgain();
    expect(attempts).toBe(2);
    expect(reloadWhenPageAnswers).toHaveBeenCalledOnce();
    // A retry when the line comes back is not the user's: it reloads nothing.
    await act(async () => void window.dispatchEvent(new Event("online")));
    expect(attempts).toBe(3);
    expect(reloadWhenPageAnswers).toHaveBeenCalledOnce();

    await tryAgain();
    expect(attempts).toBe(4);
    expect(await screen.findByText("cases")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(reloadWhenPageAnswers).toHaveBeenCalledOnce();
  });
});

describe("screens that need services loaded apart", () => {
  function routerFor(container: TInjector) {
    const screen = screensOf(container);
    const homeScreen = homeScreensOf(container);
    // Each draws a service of its own kind: looked up before it is registered, it would throw.
    const visits = screen(() =>
      Promise.resolve(() => <p>visits {String(container.get(ITSocket) !== undefined)}</p>),
    );
    const home = homeScreen(() =>
      Promise.resolve(() => <p>home {String(container.get(IReceptionInteractor) !== undefined)}</p>),
    );
    const router = new StackRouter({
      routes: [
        { path: "/", builder: () => <p>start</p> },
        { path: "/home", builder: () => home(), load: home.load },
        { path: "/visits", builder: () => visits(), load: visits.load },
      ],
    });
    router.start("/");
    return router;
  }

  it("draws home with its own services alone, the rest not loaded for it", async () => {
    const container = ApplicationComponent.initialise(new TInjector());
    const router = routerFor(container);
    render(<RouterView router={router} />);
    act(() => void router.push("/home"));
    // The load the screen waits on: one per container.
    await act(() => ApplicationComponent.loadHomeFeatures(container));
    expect(await screen.findByText("home true")).toBeVisible();
    expect(ApplicationComponent.hasHomeFeatures(container)).toBe(true);
    expect(ApplicationComponent.hasFeatures(container)).toBe(false);
  });

  it("keeps the current screen while the other screens' services are out, then draws", async () => {
    const container = ApplicationComponent.initialise(new TInjector());
    await ApplicationComponent.loadHomeFeatures(container);
    const router = routerFor(container);
    render(<RouterView router={router} />);
    act(() => void router.push("/visits"));
    expect(screen.getByText("start")).toBeVisible();
    expect(router.location).toBe("/");
    await act(() => ApplicationComponent.loadFeatures(container));
    expect(await screen.findByText("visits true")).toBeVisible();
    expect(ApplicationComponent.hasFeatures(container)).toBe(true);
  });
});
