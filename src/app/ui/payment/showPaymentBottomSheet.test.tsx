import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { WebViewController, type PromptHandler } from "../../../platform/webview/WebViewController.ts";
import type { PageSession, PageSessionOutcome } from "../../../platform/webview/PageSession.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { FakeAppMethodChannel } from "../../../sdk/bridge/FakeAppMethodChannel.ts";
import { DaoResult } from "../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import { PaymentServiceModel } from "../../../sdk/data/model/payment/PaymentServiceModel.ts";
import type { IPaymentRepository } from "../../../sdk/data/repository/abstraction/IPaymentRepository.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import { PaymentInteractor } from "../../interactor/PaymentInteractor.ts";
import { PaymentState } from "../../interactor/states/PaymentState.ts";
import type { WebViewUtils } from "../../util/WebViewUtils.ts";
import { testTheme } from "../file/testTheme.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { DialogPresenter } from "../generic/DialogPresenter.ts";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import type { PaymentBillState } from "../../interactor/abstraction/IPaymentStateInteractor.ts";
import { PaymentViewType } from "./PaymentViewType.ts";
import { showPaymentBottomSheet } from "./showPaymentBottomSheet.tsx";

const theme = testTheme({
  [TextKeys.paymentBeforeAppointmentTextPayForVisit]: "Pay for your visit",
  [TextKeys.paymentBeforeAppointmentPayForVisitAmount]: "Amount: %1$s",
  [TextKeys.paymentChoosePayment]: "Choose a payment method",
  [TextKeys.paymentToastFailedPayment]: "The payment failed",
  [TextKeys.genericClose]: "Close",
  [TextKeys.genericCancel]: "Cancel",
  [TextKeys.paymentOwnWindowOpen]: "Open the payment page in a window of its own",
  [TextKeys.paymentOwnWindowInfo]: "Finish the payment in its own window",
  [TextKeys.paymentOwnWindowRefused]: "This page cannot be shown here",
  [TextKeys.paymentServicesLoadFailed]: "The ways to pay could not be loaded",
  [TextKeys.paymentServicesLoadFailedRetry]: "Try again",
});

const card = new PaymentServiceModel({
  name: "Card",
  url: "https://pay.example.test/card?bill=7&device=iOS",
  imageUrl: "https://pay.example.test/card.svg",
});
const invoice = new PaymentServiceModel({
  name: "Invoice",
  url: "https://pay.example.test/invoice?bill=7",
  imageUrl: "https://pay.example.test/invoice.svg",
});

/** Records what the sheet asks of the page and lets a test play the page. */
class PageController extends WebViewController {
  loaded: string[] = [];
  channel: ((message: string) => void) | undefined;
  prompt: PromptHandler | undefined;
  onRefused: (() => void) | undefined;
  otherOrigin: ((text: string) => void) | undefined;

  override setOnOtherOriginMessage(handler: ((text: string) => void) | undefined): void {
    this.otherOrigin = handler;
  }
  override loadRequest(address: string): void {
    this.loaded.push(address);
  }
  override addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channel = onMessage;
    super.addJavaScriptChannel(name, onMessage);
  }
  override setOnFramingRefused(handler: (() => void) | undefined): void {
    this.onRefused = handler;
  }
  override setOnJavaScriptTextInputDialog(handler: PromptHandler | undefined): void {
    this.prompt = handler;
    super.setOnJavaScriptTextInputDialog(handler);
  }
}

/** A page's own window that a test ends as it likes. */
class WindowSession implements PageSession {
  readonly redirectAddress = "https://app.example.test/auth/return";
  opened: string[] = [];
  closed = false;
  private end: ((outcome: PageSessionOutcome) => void) | undefined;
  open(url: string): Promise<PageSessionOutcome> {
    this.opened.push(url);
    return new Promise((resolve) => (this.end = resolve));
  }
  finish(outcome: PageSessionOutcome): void {
    this.end?.(outcome);
  }
  close(): void {
    this.closed = true;
  }
}

let router: StackRouter;
afterEach(() => DialogPresenter.of(router).dispose());

function open(
  options: {
    type?: PaymentViewType;
    services?: readonly PaymentServiceModel[];
    /** What the service says of the bill when the sheet asks. */
    bill?: PaymentBillState;
    payInThisTab?: (pageUrl: string) => boolean;
  } = {},
) {
  router = new StackRouter({ routes: [{ path: "/", builder: () => <p>caller</p> }] });
  router.start("/");
  render(
    <>
      <DialogHost router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  let release: (services: readonly PaymentServiceModel[] | undefined) => void = () => {};
  const repository: IPaymentRepository = {
    getPaymentServices: vi.fn(
      () =>
        new Promise<WrappedDaoResult<readonly PaymentServiceModel[]>>((resolve) => {
          release = (services) => resolve(new WrappedDaoResult(services, DaoResult.successful(services)));
        }),
    ),
  };
  const interactor = new PaymentInteractor(repository, new PaymentState());
  const dispose = vi.spyOn(interactor, "dispose");
  const tracker: IUsageTracker = { trackScreenView: vi.fn(), trackAction: vi.fn() };
  const sheetOpen = () => DialogPresenter.of(router).shown.length > 0;
  const seen = { cancelledWhileOpen: false, completedWhileOpen: false };
  const onPaymentCancelled = vi.fn(() => (seen.cancelledWhileOpen = sheetOpen()));
  const onPaymentCompleted = vi.fn(() => (seen.completedWhileOpen = sheetOpen()));
  const bill = { state: options.bill ?? "unpaid" };
  const readBillState = vi.fn(() => Promise.resolve(bill.state));
  const controllers: PageController[] = [];
  const sessions: WindowSession[] = [];
  const webViewUtils = { setAuthCookie: vi.fn(() => Promise.resolve()) } as unknown as WebViewUtils;
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showPaymentBottomSheet({
      priceText: "250 kr",
      sessionStore: {} as IAuthenticationSessionStore,
      context: router.rootContext(),
      hostChannel: new FakeAppMethodChannel(),
      webViewUtils,
      onPaymentCancelled,
      onPaymentCompleted,
      readBillState,
      paymentId: 7,
      getPaymentInteractor: () => interactor,
      paymentViewType: options.type ?? PaymentViewType.dropIn,
      unitId: 3,
      usageTracker: tracker,
      theme,
      payInThisTab: options.payInThisTab,
      createPageSession: () => {
        const session = new WindowSession();
        sessions.push(session);
        return session;
      },
      createWebViewController: () => {
        const controller = new PageController();
        controllers.push(controller);
        return controller;
      },
    });
  });
  const load = async () => {
    await act(async () => release(options.services ?? [card, invoice]));
  };
  const failLoad = async () => {
    await act(async () => release(undefined));
  };
  const page = () => controllers.at(-1)!;
  return {
    bill,
    repository,
    failLoad,
    dispose,
    tracker,
    onPaymentCancelled,
    onPaymentCompleted,
    seen,
    closed,
    load,
    page,
    sheetOpen,
    webViewUtils,
    readBillState,
    sessions,
  };
}

const choose = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

describe("showPaymentBottomSheet", () => {
  it("shows the amount and a placeholder until the providers arrive, then one card each in order", async () => {
    const sheet = open();
    expect(sheet.repository.getPaymentServices).toHaveBeenCalledWith(3, 7);
    const dialog = screen.getByRole("dialog", { name: "Pay for your visit" });
    expect(dialog).toHaveTextContent("Amount: 250 kr");
    expect(screen.queryByRole("button", { name: "Card" })).toBeNull();
    await sheet.load();
    const cards = screen.getAllByRole("button").map((b) => b.textContent);
    expect(cards.indexOf("Card")).toBeLessThan(cards.indexOf("Invoice"));
  });

  it("says so when the providers cannot be loaded, and loads them again on Try again", async () => {
    const sheet = open();
    await sheet.failLoad();
    expect(screen.getByRole("dialog")).toHaveTextContent("Choose a payment method");
    expect(screen.getByRole("alert")).toHaveTextContent("The ways to pay could not be loaded");
    expect(screen.queryByRole("button", { name: "Card" })).toBeNull();
    choose("Try again");
    expect(sheet.repository.getPaymentServices).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alert")).toBeNull();
    await sheet.load();
    expect(screen.getByRole("button", { name: "Card" })).toBeInTheDocument();
  });

  it.each([
    ["close icon", "Close"],
    ["cancel button", "Cancel"],
  ])(
    "closes from the %s before the caller hears of the cancel, and disposes the interactor",
    async (_name, label) => {
      const sheet = open();
      await sheet.load();
      act(() => fireEvent.click(screen.getByRole("button", { name: label })));
      await expect(sheet.closed).resolves.toBeUndefined();
      expect(sheet.onPaymentCancelled).toHaveBeenCalledOnce();
      expect(sheet.seen.cancelledWhileOpen).toBe(false);
      expect(sheet.onPaymentCompleted).not.toHaveBeenCalled();
      await act(async () => {});
      expect(sheet.dispose).toHaveBeenCalledOnce();
    },
  );

  it("opens the chosen provider's page with this app's device value, and back returns to the list before closing", async () => {
    const sheet = open();
    await sheet.load();
    choose("Card");
    expect(sheet.page().loaded).toEqual(["https://pay.example.test/card?bill=7&device=android"]);
    expect(sheet.webViewUtils.setAuthCookie).toHaveBeenCalledWith(
      card.url,
      sheet.page(),
      expect.anything(),
      expect.anything(),
    );
    expect(screen.queryByRole("button", { name: "Invoice" })).toBeNull();

    await act(async () => void router.pop());
    expect(screen.getByRole("button", { name: "Invoice" })).toBeInTheDocument();
    expect(sheet.sheetOpen()).toBe(true);

    await act(async () => void router.pop());
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.onPaymentCancelled).toHaveBeenCalledOnce();
    expect(sheet.onPaymentCompleted).not.toHaveBeenCalled();
    expect(router.location).toBe("/");
  });

  it("completes on the page's success, closing the sheet first", async () => {
    const sheet = open();
    await sheet.load();
    choose("Card");
    act(() => sheet.page().channel!('{"event":"SUCCESS"}'));
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.onPaymentCompleted).toHaveBeenCalledOnce();
    expect(sheet.seen.completedWhileOpen).toBe(false);
  });

  it.each([
    ["an error event", '{"event":"error"}'],
    ["a malformed success", '{"event":"success","data":{"method":"card"}}'],
  ])("shows the failed-payment snack bar for %s and keeps the page", async (_name, message) => {
    const sheet = open();
    await sheet.load();
    choose("Card");
    act(() => sheet.page().channel!(message));
    expect(await screen.findByText("The payment failed")).toBeInTheDocument();
    expect(sheet.sheetOpen()).toBe(true);
    expect(screen.queryByRole("button", { name: "Invoice" })).toBeNull();
    expect(sheet.onPaymentCompleted).not.toHaveBeenCalled();
  });

  it("returns to the list on a cancel sent through the prompt, and ignores unknown events", async () => {
    const sheet = open();
    await sheet.load();
    choose("Card");
    act(() => sheet.page().channel!('{"event":"pending"}'));
    expect(screen.queryByRole("button", { name: "Invoice" })).toBeNull();
    expect(sheet.page().prompt!("Your name?", "")).toBe("Your name?");
    let answer: string | undefined;
    await act(async () => {
      answer = sheet.page().prompt!('JSInterface|{"event":"cancel"}', "");
    });
    expect(answer).toBe("");
    expect(screen.getByRole("button", { name: "Invoice" })).toBeInTheDocument();
    expect(sheet.onPaymentCancelled).not.toHaveBeenCalled();
  });

  // A drag down is the drawer library's own gesture, which jsdom cannot lay out: the end-to-end sheet walk drags it.
  const dismissals: [string, () => void][] = [
    ["Escape on the list", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["back on the list", () => void router.pop()],
    ["the app taking the sheet away", () => DialogPresenter.of(router).dispose()],
    [
      "the close icon on the page",
      () => {
        choose("Card");
        fireEvent.click(screen.getByRole("button", { name: "Close" }));
      },
    ],
  ];
  it.each(
    dismissals.flatMap(([name, dismiss]) =>
      (["unpaid", "paid"] as const).map((bill) => ({ name, dismiss, bill })),
    ),
  )(
    "after $name asks the service, and a bill it has as $bill ends the sheet so",
    async ({ dismiss, bill }) => {
      const sheet = open({ bill });
      await sheet.load();
      act(dismiss);
      await expect(sheet.closed).resolves.toBeUndefined();
      expect(sheet.readBillState).toHaveBeenCalledOnce();
      expect(bill === "paid" ? sheet.onPaymentCompleted : sheet.onPaymentCancelled).toHaveBeenCalledOnce();
      expect(bill === "paid" ? sheet.onPaymentCancelled : sheet.onPaymentCompleted).not.toHaveBeenCalled();
      expect(sheet.seen.cancelledWhileOpen || sheet.seen.completedWhileOpen).toBe(false);
    },
  );

  it("a failure the page reports on a bill the service has as paid completes, with no failed notice", async () => {
    const sheet = open({ bill: "paid" });
    await sheet.load();
    choose("Card");
    await act(async () => sheet.page().channel!('{"event":"error"}'));
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.onPaymentCompleted).toHaveBeenCalledOnce();
    expect(screen.queryByText("The payment failed")).toBeNull();
  });

  // Each way out of a chosen page, in its frame and in its own window, on a bill paid or not.
  type Way = {
    name: string;
    leave: (sheet: ReturnType<typeof open>) => void | Promise<void>;
    cancels: boolean;
  };
  const ways: { where: "frame" | "own window"; way: Way }[] = [
    ...(["frame", "own window"] as const).flatMap((where) =>
      [
        { name: "back", leave: () => void router.pop(), cancels: false },
        {
          name: "Escape",
          leave: () => void fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" }),
          cancels: false,
        },
        { name: "the close icon", leave: () => void choose("Close"), cancels: true },
        { name: "the cancel button", leave: () => void choose("Cancel"), cancels: true },
      ].map((way) => ({ where, way })),
    ),
    {
      where: "frame",
      way: {
        name: "the page's cancel",
        leave: (sheet) => sheet.page().channel!('{"event":"cancel"}'),
        cancels: false,
      },
    },
    {
      where: "own window",
      way: {
        name: "its window closed",
        leave: (sheet) => sheet.sessions.at(-1)!.finish({ kind: "cancelled" }),
        cancels: false,
      },
    },
    {
      where: "own window",
      way: {
        name: "its window come back",
        leave: (sheet) =>
          sheet.sessions.at(-1)!.finish({ kind: "redirect", url: "https://app.example.test/auth/return" }),
        cancels: false,
      },
    },
  ];
  it.each(
    ways.flatMap(({ where, way }) => (["paid", "unpaid"] as const).map((bill) => ({ where, way, bill }))),
  )(
    "$way.name from a page in its $where, on a bill the service has as $bill",
    async ({ where, way, bill }) => {
      const sheet = open({ bill });
      await sheet.load();
      choose("Card");
      if (where === "own window") choose("Open the payment page in a window of its own");
      await act(async () => {
        await way.leave(sheet);
      });
      expect(sheet.readBillState).toHaveBeenCalled();
      if (bill === "paid") {
        await expect(sheet.closed).resolves.toBeUndefined();
        expect(sheet.onPaymentCompleted).toHaveBeenCalledOnce();
        expect(sheet.onPaymentCancelled).not.toHaveBeenCalled();
      } else if (way.cancels) {
        await expect(sheet.closed).resolves.toBeUndefined();
        expect(sheet.onPaymentCancelled).toHaveBeenCalledOnce();
        expect(sheet.onPaymentCompleted).not.toHaveBeenCalled();
      } else {
        expect(screen.getByRole("button", { name: "Invoice" })).toBeInTheDocument();
        expect(sheet.sheetOpen()).toBe(true);
        expect(sheet.onPaymentCancelled).not.toHaveBeenCalled();
        expect(sheet.onPaymentCompleted).not.toHaveBeenCalled();
      }
      // A page's own window never outlives the way out.
      if (where === "own window") expect(sheet.sessions.at(-1)!.closed).toBe(true);
    },
  );

  it("asks the service every few seconds while the page runs in its own window, and completes once it is paid", async () => {
    vi.useFakeTimers();
    try {
      const sheet = open();
      await sheet.load();
      choose("Card");
      choose("Open the payment page in a window of its own");
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
      expect(sheet.readBillState).toHaveBeenCalledOnce();
      expect(sheet.sheetOpen()).toBe(true);
      sheet.bill.state = "paid";
      await act(async () => {
        await vi.advanceTimersByTimeAsync(3000);
      });
      await expect(sheet.closed).resolves.toBeUndefined();
      expect(sheet.onPaymentCompleted).toHaveBeenCalledOnce();
      expect(sheet.sessions.at(-1)!.closed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["a failure from the provider's other origin, unpaid", "other", '{"event":"error"}', "unpaid", true],
    ["a success from the provider's other origin, unpaid", "other", '{"event":"success"}', "unpaid", false],
    ["a library's own message from the other origin", "other", '{"type":"resize"}', "unpaid", false],
    ["a library's own message from the page", "page", "ready", "unpaid", false],
    ["a library's own JSON from the page", "page", '{"height":300}', "unpaid", false],
  ] as const)(
    "%s: the failure is told only where the service has the bill unpaid",
    async (_name, from, text, bill, told) => {
      const sheet = open({ bill });
      await sheet.load();
      choose("Card");
      await act(async () =>
        from === "other" ? sheet.page().otherOrigin!(text) : sheet.page().channel!(text),
      );
      // A notice shows after the frame in which it was told.
      if (told) expect(await screen.findByText("The payment failed")).toBeInTheDocument();
      else {
        await act(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        expect(screen.queryByText("The payment failed")).toBeNull();
      }
      expect(sheet.readBillState).toHaveBeenCalledTimes(from === "other" && text.includes("event") ? 1 : 0);
      expect(sheet.sheetOpen()).toBe(true);
      expect(screen.queryByRole("button", { name: "Invoice" })).toBeNull();
    },
  );

  it("a success from the provider's other origin completes once the service has the bill paid", async () => {
    const sheet = open({ bill: "paid" });
    await sheet.load();
    choose("Card");
    await act(async () => sheet.page().otherOrigin!('{"event":"success"}'));
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.onPaymentCompleted).toHaveBeenCalledOnce();
  });

  it.each([
    [PaymentViewType.messaging, 2],
    [PaymentViewType.dropIn, 0],
    [PaymentViewType.appointment, 0],
  ])("a %s sheet reports %i usage events on opening and choosing", async (type, count) => {
    const sheet = open({ type });
    await sheet.load();
    choose("Card");
    expect(sheet.tracker.trackScreenView).toHaveBeenCalledTimes(count);
  });

  it.each([
    ["closed", "paid", "completes"],
    ["closed", "unpaid", "returns to the providers"],
    ["returned to the app", "paid", "completes"],
  ] as const)(
    "a page in its own window that the client %s, on a bill the service has as %s, %s",
    async (_how, bill, _then) => {
      const sheet = open({ bill });
      await sheet.load();
      choose("Card");
      choose("Open the payment page in a window of its own");
      const session = sheet.sessions.at(-1)!;
      expect(session.opened).toEqual(["https://pay.example.test/card?bill=7&device=android"]);
      expect(screen.getByRole("status")).toHaveTextContent("Finish the payment in its own window");
      await act(async () =>
        session.finish(
          _how === "closed" ? { kind: "cancelled" } : { kind: "redirect", url: session.redirectAddress },
        ),
      );
      expect(sheet.readBillState).toHaveBeenCalledOnce();
      if (bill === "paid") {
        await expect(sheet.closed).resolves.toBeUndefined();
        expect(sheet.onPaymentCompleted).toHaveBeenCalledOnce();
      } else {
        expect(screen.getByRole("button", { name: "Invoice" })).toBeInTheDocument();
        expect(sheet.sheetOpen()).toBe(true);
        expect(sheet.onPaymentCancelled).not.toHaveBeenCalled();
      }
    },
  );

  it("offers to open the window again when the browser let none open, and closes it with the sheet", async () => {
    const sheet = open();
    await sheet.load();
    choose("Card");
    choose("Open the payment page in a window of its own");
    await act(async () => sheet.sessions.at(-1)!.finish({ kind: "unavailable" }));
    expect(sheet.readBillState).not.toHaveBeenCalled();
    expect(screen.getByRole("status")).not.toHaveTextContent("Finish the payment in its own window");
    choose("Open the payment page in a window of its own");
    expect(sheet.sessions).toHaveLength(2);
    choose("Cancel");
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.sessions.at(-1)!.closed).toBe(true);
  });

  describe("a provider page that refuses to be framed", () => {
    it("runs in its own window at once, in place of the frame, and the service decides", async () => {
      const sheet = open({ bill: "paid" });
      await sheet.load();
      choose("Card");
      act(() => sheet.page().onRefused!());
      expect(screen.queryByTitle(card.url)).toBeNull();
      const session = sheet.sessions.at(-1)!;
      expect(session.opened).toEqual(["https://pay.example.test/card?bill=7&device=android"]);
      expect(screen.getByRole("status")).toHaveTextContent("Finish the payment in its own window");
      await act(async () => session.finish({ kind: "redirect", url: session.redirectAddress }));
      await expect(sheet.closed).resolves.toBeUndefined();
      expect(sheet.onPaymentCompleted).toHaveBeenCalledOnce();
    });

    it("says why and offers the window when none may open without a tap; a tap that opens none pays in this tab", async () => {
      const payInThisTab = vi.fn(() => true);
      const sheet = open({ payInThisTab });
      await sheet.load();
      choose("Card");
      act(() => sheet.page().onRefused!());
      // Opened by the app, not by a tap: a refused window is no reason to leave the app's tab.
      await act(async () => sheet.sessions.at(-1)!.finish({ kind: "unavailable" }));
      expect(payInThisTab).not.toHaveBeenCalled();
      expect(screen.getByRole("status")).toHaveTextContent("This page cannot be shown here");
      choose("Open the payment page in a window of its own");
      await act(async () => sheet.sessions.at(-1)!.finish({ kind: "unavailable" }));
      expect(payInThisTab).toHaveBeenCalledWith("https://pay.example.test/card?bill=7&device=android");
      expect(sheet.readBillState).not.toHaveBeenCalled();
      expect(sheet.sheetOpen()).toBe(true);
    });

    it("keeps offering the window where the flow cannot pay in this tab", async () => {
      const sheet = open({ payInThisTab: () => false });
      await sheet.load();
      choose("Card");
      choose("Open the payment page in a window of its own");
      await act(async () => sheet.sessions.at(-1)!.finish({ kind: "unavailable" }));
      expect(
        screen.getByRole("button", { name: "Open the payment page in a window of its own" }),
      ).toBeVisible();
    });
  });
});
