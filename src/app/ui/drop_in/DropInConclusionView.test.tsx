/*
 * Exercises the enqueue form inside a real router, navigator and theme, with a fake flow
 * interactor behind it. The fake keeps the real state objects but replaces the methods with spies,
 * so a test plays the interactor's part by setting a state inside act and then checks which method
 * the view called or where the router went. The view reacts to some of those states only after a
 * frame, which is why fake timers are installed before rendering and nextFrame follows such a
 * change.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import { DropInFlowArguments } from "../../../sdk/bridge/DropInFlowArguments.ts";
import { DropInQueueFlowArguments } from "../../../sdk/bridge/DropInQueueFlowArguments.ts";
import { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import { DropInTicketModel } from "../../../sdk/data/model/dropin/DropInTicketModel.ts";
import { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { FileUploadProgress } from "../../../sdk/data/model/file/FileUploadProgress.ts";
import { PaymentInfoModel } from "../../../sdk/data/model/payment/PaymentInfoModel.ts";
import type {
  DropInEnqueueInput,
  IDropInFlowInteractor,
} from "../../interactor/abstraction/IDropInFlowInteractor.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IPaymentInteractor } from "../../interactor/abstraction/IPaymentInteractor.ts";
import type { PaymentBillState } from "../../interactor/abstraction/IPaymentStateInteractor.ts";
import { flowTestConfig } from "../../interactor/flowTestConfig.ts";
import { PermissionToGrant } from "../../interactor/PermissionToGrant.ts";
import { DropInConclusionRedirectState } from "../../interactor/states/DropInConclusionRedirectState.ts";
import { DropInFormsState } from "../../interactor/states/DropInFormsState.ts";
import { DropInSelectedRoomState } from "../../interactor/states/DropInSelectedRoomState.ts";
import { DropInValidationState } from "../../interactor/states/DropInValidationState.ts";
import { UploadedFileState } from "../../interactor/states/UploadedFileState.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import { PermissionsGrantViewResult } from "../permissions/PermissionsGrantViewResult.ts";
import { DropInConclusionView } from "./DropInConclusionView.tsx";
import { leaveToPayInThisTab, resumePaymentInThisTab } from "../payment/paymentInThisTab.ts";
import type { PaymentSheetRequest } from "../payment/paymentSheetRequest.ts";

/**
 * The position marker in the room title is filled with the room's name. The other texts double as
 * the accessible names by which the tests find inputs and buttons, so changing one means changing
 * the queries that use it.
 */
const texts: Partial<Record<TextKeys, string>> = {
  [TextKeys.dropInNavigationBarRoomTitle]: "Room %1$s",
  [TextKeys.genericNext]: "Next",
  [TextKeys.dropInFirstNamePlaceholder]: "First name",
  [TextKeys.dropInLastNamePlaceholder]: "Last name",
  [TextKeys.dropInNationalIdentityNumberPlaceholder]: "Identity number",
  [TextKeys.dropInEmailPlaceholder]: "E-mail",
  [TextKeys.dropInPhonePlaceholder]: "Phone",
  [TextKeys.messagingConversationStartConclusionFreeTextTitle]: "Describe your matter",
  [TextKeys.messagingConversationStartConclusionFilesTitle]: "Files",
};

/**
 * Nothing here links one member to another: the enqueue spy resolves without touching any state,
 * so a redirect, an error or a form appears only when the test sets it. The ticket T-9 with the
 * unpaid bill 44 exists from the start, which lets a payment or queue redirect be tested without
 * enqueuing first.
 */
function fakeFlow(args: DropInFlowArguments, allowsGuests: boolean, paymentTicketToTakeUp?: string) {
  const flow = {
    paymentTicketToTakeUp,
    takeUpTicket: vi.fn((_ticket: string) => Promise.resolve<PaymentBillState>("paid")),
    goOnWithTicket: vi.fn(() => Promise.resolve()),
    onTicketPaid: vi.fn(() => Promise.resolve()),
    goOnWithTicketCutShort: vi.fn(() => Promise.resolve()),
    dropInSelectedRoomState: new DropInSelectedRoomState(),
    dropInValidationState: new DropInValidationState(),
    dropInFormsState: new DropInFormsState(),
    dropInConclusionRedirectState: new DropInConclusionRedirectState(),
    uploadedFileState: new UploadedFileState(),
    arguments: args,
    allowsGuests,
    selectedReasonForVisit: undefined,
    currentTicket: new DropInTicketModel({
      ticket: "T-9",
      payment: new PaymentInfoModel({ billId: 44, state: "unpaid" }),
    } as ConstructorParameters<typeof DropInTicketModel>[0]),
    enqueue: vi.fn((_input: DropInEnqueueInput) => Promise.resolve()),
    onPermissionsGranted: vi.fn(() => Promise.resolve()),
    onPermissionsRefused: vi.fn(() => Promise.resolve()),
    cancelCurrentTicket: vi.fn(() => Promise.resolve(true)),
    setFormCompleted: vi.fn(() => Promise.resolve()),
    uploadFile: vi.fn((_file: FileModel) => Promise.resolve()),
    onRemoveAttachedFile: vi.fn(),
  };
  // The room is selected before the view renders, as the form reads its name for the title and its
  // id for the address to return to after a payment.
  flow.dropInSelectedRoomState.setRoom(
    new DropInRoomModel({
      id: 1,
      name: "Nurse",
      allowsGuests,
      isOpen: true,
      currentWaitTime: 60,
      openHours: [],
    }),
  );
  return flow;
}

/** Pops with the granted permissions it was built with. */
function PermissionsPage({
  navigator,
  granted,
}: {
  navigator: TalumaNavigatorWrapper;
  granted: PermissionToGrant[];
}) {
  const context = useNavigationContext();
  return (
    <button type="button" onClick={() => navigator.pop(context, new PermissionsGrantViewResult(granted))}>
      done
    </button>
  );
}

/**
 * Without options the room takes no guests, the login fails and no permission is granted, so a
 * test that needs a success has to ask for it. The returned payments and logins arrays are the
 * same ones the fakes push into, so they can be read after the view has acted.
 */
function setUp(
  options: {
    args?: DropInFlowArguments;
    allowsGuests?: boolean;
    loginResult?: boolean;
    granted?: PermissionToGrant[];
    paymentTicketToTakeUp?: string;
  } = {},
) {
  const config = flowTestConfig();
  config.setTranslations("en", new Map(Object.entries(texts) as [string, string][]));
  const theme = new TalumaTheme(config);
  const flow = fakeFlow(
    options.args ?? new DropInFlowArguments(),
    options.allowsGuests ?? false,
    options.paymentTicketToTakeUp,
  );
  const navigator = new TalumaNavigatorWrapper();
  const payments: PaymentSheetRequest[] = [];
  const logins: number[] = [];
  const loginUtils = {
    // Answers through the callback before returning, so a second enqueue after a successful login
    // has already happened once the redirect's reaction has run.
    goToLogin: (_c, _n, onResult) => {
      logins.push(1);
      onResult(options.loginResult ?? false);
      return Promise.resolve();
    },
  } as ILoginUtils;
  const router = new StackRouter({
    routes: [
      {
        path: "/dropin",
        builder: () => <p>rooms</p>,
        routes: [
          {
            path: "dropinform",
            builder: () => (
              <DropInConclusionView
                theme={theme}
                config={config}
                navigator={navigator}
                sessionStore={
                  {
                    hasSession: false,
                    getCallHeaders: () => ({}),
                    getCallHeadersFor: () => ({}),
                  } as unknown as IAuthenticationSessionStore
                }
                usageTracker={{ trackScreenView: () => undefined, trackAction: () => undefined }}
                hostChannel={{} as IAppMethodChannel}
                loginUtils={loginUtils}
                urlLauncher={{} as IUrlLauncherWrapper}
                getPaymentInteractor={() => ({}) as IPaymentInteractor}
                getInteractor={() => flow as unknown as IDropInFlowInteractor}
                getFormInteractor={() => ({}) as IFormInteractor}
                openPaymentSheet={(_context, request) => {
                  // The request is only recorded and no sheet is drawn. The tests finish or cancel
                  // the payment by calling the callbacks of the recorded request themselves.
                  payments.push(request);
                  return Promise.resolve();
                }}
              />
            ),
          },
          {
            path: "permissions",
            // Stands in for the real permissions page at the address the view pushes, so the pop
            // with a result runs through the real navigator.
            builder: () => <PermissionsPage navigator={navigator} granted={options.granted ?? []} />,
          },
        ],
      },
      { path: "/queue", builder: () => <p>queue</p> },
    ],
  });
  // The form is not the start page but is pushed on top of the rooms page once the router view is
  // mounted. The act call flushes that push, so tests can query the form as soon as setUp returns.
  router.start("/dropin");
  render(
    <>
      <RouterView router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  act(() => void router.push("/dropin/dropinform"));
  return { flow, router, payments, logins };
}

/**
 * Runs the timers that are already due without moving the clock, then gives pending promise
 * callbacks a turn, all inside act so that React applies the updates. A snack bar needs a further
 * animation frame, which the tests concerned advance themselves.
 */
const nextFrame = async () => {
  await act(async () => {
    vi.advanceTimersByTime(0);
    await Promise.resolve();
  });
};

/**
 * The pattern is tied only to the start of the accessible name, so an input is still found when
 * something follows its label.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByRole("textbox", { name: new RegExp(`^${label}`) }), { target: { value } });

const next = () => fireEvent.click(screen.getByRole("button", { name: "Next" }));

// The clock has to be faked before the view mounts, or its reactions would be scheduled on real
// timers that the tests cannot advance.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("DropInConclusionView", () => {
  it("sends a guest's identity and the typed matter, and clears a field's error when it changes", () => {
    const { flow } = setUp({ allowsGuests: true });
    expect(screen.getByTestId("outsider")).toBeInTheDocument();
    // Each field asks for the keyboard and the autofill of what it holds: identity number, names, e-mail, phone.
    const fields = [...screen.getByTestId("outsider").querySelectorAll("input")];
    // Each triple reads type, inputmode and autocomplete in that order, and null means that the
    // attribute is absent. The identity number thus brings up a numeric keyboard but stays a text
    // input with autofill off.
    expect(
      fields.map((field) => ["type", "inputmode", "autocomplete"].map((name) => field.getAttribute(name))),
    ).toEqual([
      ["text", "numeric", "off"],
      ["text", "text", null],
      ["text", "text", null],
      ["email", "email", "email"],
      ["tel", "tel", "tel"],
    ]);
    // The error is set on the state directly, as a refused enqueue would leave it. Typing in the
    // field then has to clear it through the listener on that field's controller.
    act(() => flow.dropInValidationState.setErrorMessages({ firstNameError: "Required" }));
    expect(screen.getByText("Required")).toBeInTheDocument();
    type("First name", "Ada");
    expect(screen.queryByText("Required")).not.toBeInTheDocument();
    type("Last name", "Lovelace");
    type("Phone", "0701");
    // The matter's input stands after the guest's fields and is therefore the last textbox on the
    // page.
    fireEvent.change(screen.getAllByRole("textbox").at(-1)!, { target: { value: "A cough" } });
    next();
    // Fields that were never touched arrive as empty strings and not as undefined, since the text
    // is read from controllers that exist whether or not anything was typed.
    expect(flow.enqueue).toHaveBeenCalledWith({
      freeText: "A cough",
      agentForNationalIdentityNumber: "",
      nationalIdentityNumber: "",
      firstName: "Ada",
      lastName: "Lovelace",
      email: "",
      phone: "0701",
      isActingAsAgent: false,
    });
  });

  it.each([
    ["emailError", "E-mail"],
    ["phoneNumberError", "Phone"],
    ["nationalIdentityNumberError", "Identity number"],
  ] as const)("shows a refused guest field (%s) under its own input until it changes", (field, label) => {
    const { flow } = setUp({ allowsGuests: true });
    act(() => flow.dropInValidationState.setErrorMessages({ [field]: "Refused" }));
    const input = screen.getByRole("textbox", { name: new RegExp(label) });
    // Checking the accessible description ties the message to this very input. A text query alone
    // would also pass if the error stood under a different field.
    expect(input).toHaveAccessibleDescription(/Refused/);
    type(label, "x");
    expect(screen.queryByText("Refused")).not.toBeInTheDocument();
  });

  // The two booleans say whether the free text and the attachments are expected on screen.
  it.each([
    ["no arguments: free text and attachments", new DropInFlowArguments(), true, true],
    ["a fixed matter: no free text", new DropInFlowArguments({ descriptionOfMatter: "Rash" }), false, true],
    ["uploading off: no attachments", new DropInFlowArguments({ fileUploadingEnabled: false }), true, false],
  ])("%s", (_case, args, freeText, files) => {
    const { flow } = setUp({ args });
    expect(screen.queryByTestId("outsider")).not.toBeInTheDocument();
    expect(screen.queryByText("Describe your matter") !== null).toBe(freeText);
    expect(screen.queryByTestId("fileUploading") !== null).toBe(files);
    next();
    // A fixed matter is sent although its input is hidden: the second case enqueues "Rash", and
    // the other two send the untouched, empty free text.
    expect(flow.enqueue.mock.calls[0]![0].freeText).toBe(args.descriptionOfMatter ?? "");
  });

  // One file is taken from 40 percent in progress to completed at 100, and the button has to
  // follow the upload state both ways without any other input.
  it("keeps the button disabled until every attached file is uploaded", () => {
    const { flow } = setUp();
    const file = new FileModel({ id: "f1", name: "a.png", length: 10, type: "image/png" });
    act(() => flow.uploadedFileState.addFiles([file]));
    act(() =>
      flow.uploadedFileState.updateFileUploadProgress(file, new FileUploadProgress("inProgress", 40)),
    );
    expect(screen.getByRole("button", { name: "Next" })).toBeDisabled();
    act(() =>
      flow.uploadedFileState.updateFileUploadProgress(file, new FileUploadProgress("completed", 100)),
    );
    expect(screen.getByRole("button", { name: "Next" })).toBeEnabled();
  });

  it("goes to the waiting room with the ticket, replacing the flow", async () => {
    const { flow, router } = setUp();
    act(() => flow.dropInConclusionRedirectState.setGoToQueue(true));
    // The view reacts to the redirect after a frame, so the location would still be the form's
    // without this wait.
    await nextFrame();
    expect(router.location).toBe("/queue?ticket=T-9&hasAlreadyAnswered=false");
    // The arguments travel twice, in the address and as the page's extra object, and both have to
    // name the same ticket.
    expect(router.topPage?.state.extra).toEqual(new DropInQueueFlowArguments("T-9", false));
    // The view lowers the flag itself. Left raised, it would send the client to the queue again at
    // the next notification.
    expect(flow.dropInConclusionRedirectState.goToQueue).toBe(false);
  });

  // The click accounts for the first enqueue in both cases. A successful login adds the second,
  // giving 2, while a failed one leaves the count at 1.
  it.each([
    ["a successful login enqueues again", true, 2],
    ["a failed login does not", false, 1],
  ])("%s", async (_case, loginResult, enqueues) => {
    const { flow, logins } = setUp({ loginResult });
    next();
    act(() => flow.dropInConclusionRedirectState.setLoginRequired(true));
    await nextFrame();
    expect(logins).toHaveLength(1);
    expect(flow.enqueue).toHaveBeenCalledTimes(enqueues);
  });

  it("opens the payment sheet for the ticket's bill; completing goes on with that ticket, cancelling gives it back", async () => {
    const { flow, payments } = setUp();
    act(() => flow.dropInConclusionRedirectState.setPaymentRequired(true));
    await nextFrame();
    expect(payments).toHaveLength(1);
    // Bill 44 comes from the fake flow's current ticket, and the unit comes from the test
    // configuration.
    expect(payments[0]).toMatchObject({ billId: 44, unitId: 5, viewType: "dropIn" });
    payments[0]!.callbacks.onCompleted();
    expect(flow.onTicketPaid).toHaveBeenCalledOnce();
    // A paid ticket is carried on as it is. Another enqueue here would mean a second ticket for
    // the same visit.
    expect(flow.enqueue).not.toHaveBeenCalled();
    // Both callbacks are called on the same request merely to check what each is wired to; a
    // single payment would end in one of them.
    payments[0]!.callbacks.onCancelled();
    expect(flow.cancelCurrentTicket).toHaveBeenCalledTimes(1);
  });

  // The view counts the granted permissions: three lead on, while two are treated as a refusal. In
  // both cases the page pops back to the form first, so the location is the same and only the
  // interactor call differs.
  it.each([
    [
      "all three granted go on",
      [PermissionToGrant.camera, PermissionToGrant.microphone, PermissionToGrant.push],
      true,
    ],
    ["two granted cancel the ticket", [PermissionToGrant.camera, PermissionToGrant.microphone], false],
  ])("permissions: %s", async (_case, granted, goesOn) => {
    const { flow, router } = setUp({ granted });
    act(() => flow.dropInConclusionRedirectState.setPermissionsRequired(true));
    await nextFrame();
    expect(router.location).toBe("/dropin/permissions");
    fireEvent.click(screen.getByRole("button", { name: "done" }));
    await nextFrame();
    expect(router.location).toBe("/dropin/dropinform");
    expect(flow.onPermissionsGranted).toHaveBeenCalledTimes(goesOn ? 1 : 0);
    expect(flow.onPermissionsRefused).toHaveBeenCalledTimes(goesOn ? 0 : 1);
  });

  it("takes up a ticket paid in this tab only in the flow that came back with it", async () => {
    // A map takes the place of the tab's storage, with null for a missing key as in a browser.
    // Leaving and resuming share it, so the two calls below have to run in this order.
    const items = new Map<string, string>();
    const tab = {
      sessionStorage: {
        getItem: (key: string) => items.get(key) ?? null,
        setItem: (key: string, value: string) => void items.set(key, value),
        removeItem: (key: string) => void items.delete(key),
      },
      history: { replaceState: () => undefined },
      location: { origin: "http://127.0.0.1:5173" },
    } as unknown as Window;
    const note = { flow: "dropIn", billId: 44, subject: "T-9", resumeAt: "/dropin?roomId=1" } as const;
    leaveToPayInThisTab(note, "https://bank.example/pay", tab, () => true);
    resumePaymentInThisTab(tab);

    // A visit to a room's form that came another way leaves the note alone.
    const other = setUp();
    await nextFrame();
    expect(other.flow.takeUpTicket).not.toHaveBeenCalled();
    // The first view is unmounted by hand, as two mounted forms would make the queries ambiguous
    // and could both answer to the same note.
    cleanup();

    const { flow } = setUp({ paymentTicketToTakeUp: "T-9" });
    await nextFrame();
    // The ticket passed on is the subject of the stored note. The fake then reports the bill as
    // "paid", which is what makes the view go on with the ticket.
    expect(flow.takeUpTicket).toHaveBeenCalledExactlyOnceWith("T-9");
    expect(flow.goOnWithTicket).toHaveBeenCalledTimes(1);
  });

  it("shows a general error once as a snack bar and clears it", async () => {
    const { flow } = setUp();
    act(() => flow.dropInValidationState.setErrorMessage("The room is closed"));
    await nextFrame();
    // Two waits are needed: the one above lets the view react to the message, and this one lets
    // the snack bar appear.
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByRole("status")).toHaveTextContent("The room is closed");
    expect(flow.dropInValidationState.errorMessage).toBeUndefined();
  });

  it("takes a failed attempt's notice away once a retry leads on to the queue", async () => {
    const { flow, router } = setUp();
    act(() => flow.dropInValidationState.setErrorMessage("The ticket could not be made"));
    await nextFrame();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByText("The ticket could not be made")).toBeInTheDocument();
    act(() => flow.dropInConclusionRedirectState.setGoToQueue(true));
    await nextFrame();
    expect(router.location).toMatch(/^\/queue/);
    // The notice leaves together with the form's screen, so it can only be checked after the
    // navigation and one more frame.
    await act(async () => vi.advanceTimersToNextFrame());
    expect(screen.queryByText("The ticket could not be made")).toBeNull();
  });
});
