import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { WebViewController, type PromptHandler } from "../../../platform/webview/WebViewController.ts";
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
import { PaymentViewType } from "./PaymentViewType.ts";
import { showPaymentBottomSheet } from "./showPaymentBottomSheet.tsx";

const theme = testTheme({
  [TextKeys.paymentBeforeAppointmentTextPayForVisit]: "Pay for your visit",
  [TextKeys.paymentBeforeAppointmentPayForVisitAmount]: "Amount: %1$s",
  [TextKeys.paymentChoosePayment]: "Choose a payment method",
  [TextKeys.paymentToastFailedPayment]: "The payment failed",
  [TextKeys.genericClose]: "Close",
  [TextKeys.genericCancel]: "Cancel",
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

  override loadRequest(address: string): void {
    this.loaded.push(address);
  }
  override addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channel = onMessage;
    super.addJavaScriptChannel(name, onMessage);
  }
  override setOnJavaScriptTextInputDialog(handler: PromptHandler | undefined): void {
    this.prompt = handler;
    super.setOnJavaScriptTextInputDialog(handler);
  }
}

let router: StackRouter;
afterEach(() => DialogPresenter.of(router).dispose());

function open(options: { type?: PaymentViewType; services?: readonly PaymentServiceModel[] } = {}) {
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
  const controllers: PageController[] = [];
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
      paymentId: 7,
      getPaymentInteractor: () => interactor,
      paymentViewType: options.type ?? PaymentViewType.dropIn,
      unitId: 3,
      usageTracker: tracker,
      theme,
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

  it("keeps the placeholder when the providers cannot be loaded", async () => {
    const sheet = open();
    await sheet.failLoad();
    expect(screen.getByRole("dialog")).toHaveTextContent("Choose a payment method");
    expect(screen.queryByRole("button", { name: "Card" })).toBeNull();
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

    act(() => void router.pop());
    expect(screen.getByRole("button", { name: "Invoice" })).toBeInTheDocument();
    expect(sheet.sheetOpen()).toBe(true);

    act(() => void router.pop());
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
    act(() => {
      answer = sheet.page().prompt!('JSInterface|{"event":"cancel"}', "");
    });
    expect(answer).toBe("");
    expect(screen.getByRole("button", { name: "Invoice" })).toBeInTheDocument();
    expect(sheet.onPaymentCancelled).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ["Escape on the list", () => fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" })],
    ["back on the list", () => void router.pop()],
    ["the app taking the sheet away", () => DialogPresenter.of(router).dispose()],
  ])("counts %s as the user's cancel, heard after the sheet closed", async (_name, dismiss) => {
    const sheet = open();
    await sheet.load();
    act(dismiss);
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(sheet.onPaymentCancelled).toHaveBeenCalledOnce();
    expect(sheet.seen.cancelledWhileOpen).toBe(false);
    expect(sheet.onPaymentCompleted).not.toHaveBeenCalled();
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
});
