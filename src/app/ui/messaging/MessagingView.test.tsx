/*
 * Renders the whole messaging view around a fake interactor and checks what the client sees and
 * what the view reports back. The fake carries real state objects, so a test plays the part of the
 * server by changing a state inside `act` and then reads the page or the spies. Each test calls
 * `setUp` for a fresh view, whereas the module mocks and the faked viewport are shared by them
 * all. Rows appear only once the case header is set, which is why most tests call `setCase` before
 * they look for messages.
 */
import { act, render, screen } from "@testing-library/react";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import userEvent from "@testing-library/user-event";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { ClientPersonalizedMessageCaseModel } from "../../../sdk/data/model/messaging/ClientPersonalizedMessageCaseModel.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IMessagingInteractor } from "../../interactor/abstraction/IMessagingInteractor.ts";
import { ChatSocketConnectionState } from "../../interactor/states/ChatSocketConnectionState.ts";
import { MessagingCaseState } from "../../interactor/states/MessagingCaseState.ts";
import { MessagingInputState } from "../../interactor/states/MessagingInputState.ts";
import { MessagingMessagesState } from "../../interactor/states/MessagingMessagesState.ts";
import { MessagingSnackbarState } from "../../interactor/states/MessagingSnackbarState.ts";
import { UploadedFileState } from "../../interactor/states/UploadedFileState.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { FilePreviewRoute } from "../../navigation/navigation_routes/FilePreviewRoute.ts";
import { FilePreviewViewArguments } from "../file/FilePreviewViewArguments.ts";
import { showFormBottomSheet } from "../forms/showFormBottomSheet.tsx";
import {
  at,
  caregiver,
  formStatus,
  me,
  message,
  testSessionStore,
  testTheme,
  WithRouter,
} from "./chatTestFixtures.tsx";
import { showSuccessSnackBar } from "../generic/showSuccessSnackBar.tsx";
import { MessagingView } from "./MessagingView.tsx";

// Vitest hoists these mocks above the imports, so the view receives the spies. The snack bar spy
// is not cleared in these tests, and its count of one relies on a single test setting a text.
vi.mock("../generic/showSuccessSnackBar.tsx", () => ({ showSuccessSnackBar: vi.fn() }));
// Resolves at once without drawing a sheet; the form tests take the request from the spy's
// arguments and complete the form by hand.
vi.mock("../forms/showFormBottomSheet.tsx", () => ({
  showFormBottomSheet: vi.fn(() => Promise.resolve(true)),
}));

/**
 * The states are real and notify the view as usual, while the methods merely record their calls,
 * so sending or connecting changes nothing on the page by itself.
 */
class FakeMessagingInteractor implements IMessagingInteractor {
  readonly messagingCaseState = new MessagingCaseState();
  readonly messagingMessagesState = new MessagingMessagesState();
  readonly messagingInputState = new MessagingInputState();
  readonly chatSocketConnectionState = new ChatSocketConnectionState();
  readonly messagingSnackbarState = new MessagingSnackbarState();
  readonly uploadedFileState = new UploadedFileState();
  readonly connect = vi.fn(() => Promise.resolve());
  readonly onSend = vi.fn();
  readonly setHasReadLastMessageTimeStamp = vi.fn();
  /**
   * Unlike the other spies this one has an effect: it clears the text, so that the view does not
   * find the same message again on its next render.
   */
  readonly resetSnackbarState = vi.fn(() => this.messagingSnackbarState.setText(undefined));
  readonly setFormCompletedForMessage = vi.fn();
  readonly uploadFile = vi.fn(() => Promise.resolve());
  readonly onRemoveAttachedFile = vi.fn();
  readonly onDispose = vi.fn();
}

const header = new ClientPersonalizedMessageCaseModel({
  id: 42,
  createdTimestamp: at(0),
  hasReadUntilTimestamp: at(2),
  allowClientResponse: true,
});

/**
 * Renders the view for case 42 and hands back the fakes. Leaving out `showAppBar` passes
 * undefined, which leaves the choice to the view's default.
 */
function setUp(showAppBar?: boolean) {
  const interactor = new FakeMessagingInteractor();
  // Only `pop` and `push` exist, hence the cast through `unknown`; a view that calls another
  // navigator method fails here.
  const navigator = {
    pop: vi.fn(),
    push: vi.fn(() => Promise.resolve()),
  } as unknown as ITalumaNavigatorWrapper & {
    /**
     * Typed as a mock again so that a test can read the arguments of its calls.
     */
    push: ReturnType<typeof vi.fn>;
  };
  // Hands out the same interactor each time, so a second request would show up only in the call
  // count.
  const getInteractor = vi.fn(() => interactor);
  const view = render(
    <WithRouter>
      <MessagingView
        getMessagingInteractor={getInteractor}
        getFormInteractor={() => ({}) as IFormInteractor}
        theme={testTheme()}
        languageCode="en"
        authenticationSessionStore={testSessionStore()}
        arguments={new MessagingViewArguments(42)}
        navigatorWrapper={navigator}
        usageTracker={{ trackScreenView: vi.fn(), trackAction: vi.fn() }}
        urlLauncher={{ launchUrlWrapper: vi.fn(), launchUri: vi.fn() }}
        showAppBar={showAppBar}
      />
    </WithRouter>,
  );
  return { interactor, navigator, getInteractor, view, user: userEvent.setup() };
}

/**
 * The first child of a bubble holds the message text, which leaves out whatever else the bubble
 * shows. The result follows page order, oldest first, and is empty when no bubble is drawn.
 */
const rowTexts = () => screen.queryAllByTestId("chat-bubble").map((bubble) => bubble.firstChild?.textContent);

// jsdom lays nothing out: give the list a viewport so that it builds its rows.
beforeAll(() => {
  // The list subtracts this height from the total height of its rows to find the offset at which
  // it starts.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(640);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
});

afterAll(() => {
  // Also ends the `visibilityState` spies, which their test leaves in place.
  vi.restoreAllMocks();
});

describe("MessagingView", () => {
  // The last column is the expected count of both back buttons and titles: one with the default,
  // none when the bar is turned off.
  it.each([
    ["on its own page", undefined, 1],
    ["inside a sheet with its own close", false, 0],
  ])("has a bar with a way back %s", (_name, showAppBar, bars) => {
    setUp(showAppBar);
    expect(screen.queryAllByRole("button", { name: TextKeys.genericBack })).toHaveLength(bars);
    expect(screen.queryAllByText(TextKeys.messagingNavigationBarTitle)).toHaveLength(bars);
  });

  it("names the caregiver in charge in its bar once the header says who it is", () => {
    const { interactor } = setUp();
    // Spreading `header` keeps its other fields, so the caregiver's name is the only difference.
    act(() =>
      interactor.messagingCaseState.setCase(
        new ClientPersonalizedMessageCaseModel({ ...header, caregiverName: "Nurse Erik Lund" }),
      ),
    );
    expect(screen.getByRole("heading", { name: "Nurse Erik Lund" })).toBeVisible();
    expect(screen.queryByText(TextKeys.messagingNavigationBarTitle)).toBeNull();
  });

  it("creates its interactor once, connects to the case and disposes it when closed", async () => {
    const { interactor, getInteractor, view } = setUp();
    expect(getInteractor).toHaveBeenCalledTimes(1);
    expect(interactor.connect).toHaveBeenCalledWith(42);
    view.unmount();
    // Gives a disposal that is put off by a microtask the chance to run before it is counted.
    await Promise.resolve();
    expect(interactor.onDispose).toHaveBeenCalledTimes(1);
  });

  it("waits for the case header, then lists the conversation with the divider above the first unread", () => {
    const { interactor } = setUp();
    const ada = caregiver();
    // The messages come before the header on purpose: the list must stay away although it already
    // has something to show.
    act(() =>
      interactor.messagingMessagesState.setInitialMessages(
        [message(1, ada), message(3, me), message(4, ada), message(5, ada)],
        at(2),
      ),
    );
    expect(screen.queryByTestId("messaging-list")).toBeNull();
    act(() => interactor.messagingCaseState.setCase(header));
    expect(rowTexts()).toEqual(["text 1", "text 3", "text 4", "text 5"]);
    expect(screen.getByTestId("conversation-header")).toHaveTextContent("Messaging.Conversation.Header");
    const divider = screen.getByTestId("new-message-divider");
    // The divider is drawn inside the row of the message it precedes. Index 2 is message 4;
    // message 3 before it is the client's own.
    expect(divider.closest("[data-index]")).toHaveAttribute("data-index", "2");
    // The newest row is built, so the list asks for no button.
    expect(screen.queryByRole("button", { name: "Messaging.Chat.New.Message.Button" })).toBeNull();
  });

  it("keeps the newest rows as they are drawn when the whole history replaces its newest part", () => {
    const { interactor } = setUp();
    const ada = caregiver();
    act(() => interactor.messagingCaseState.setCase(header));
    const state = interactor.messagingMessagesState;
    act(() => state.setInitialMessages([message(8, ada), message(9, me)], at(20)));
    // Keeps the element itself, to be compared by identity after the history has grown from two
    // messages to nine.
    const newest = screen.getByText("text 9").closest("[data-index]");
    act(() =>
      state.setInitialMessages(
        [1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => message(id, id === 9 ? me : ada)),
        at(20),
      ),
    );
    expect(rowTexts().slice(-2)).toEqual(["text 8", "text 9"]);
    const after = screen.getByText("text 9").closest("[data-index]");
    // Holds because rows are keyed by message: "text 9" moves from index 1 to index 8 and keeps
    // its element. Keys taken from the index would break this.
    expect(after).toBe(newest);
    expect(after).toHaveAttribute("data-index", "8");
    expect(after).toHaveAttribute("aria-posinset", "9");
  });

  it("builds a whole conversation's rows at its newest end, never its oldest ones first", () => {
    // Rows as tall as the list expects them.
    const rowHeight = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(72);
    const { interactor, view } = setUp();
    act(() => interactor.messagingCaseState.setCase(header));
    // The callback stays empty because the records are fetched with `takeRecords` before the
    // browser would deliver them. An `await` in between would hand them to the callback and lose
    // them.
    const observer = new MutationObserver(() => undefined);
    // Starts before the messages arrive, so that rows which are built and removed again within the
    // same update are recorded too.
    observer.observe(view.container, { childList: true, subtree: true });
    const ada = caregiver();
    act(() =>
      interactor.messagingMessagesState.setInitialMessages(
        Array.from({ length: 60 }, (_, i) => message(i + 1, ada)),
        at(90),
      ),
    );
    // Every row ever put in the page, also those taken out again.
    const built = new Set(
      observer
        .takeRecords()
        .flatMap((record) => [...record.addedNodes])
        .flatMap((node) =>
          node instanceof HTMLElement ? [...node.querySelectorAll("[data-testid=chat-bubble]")] : [],
        )
        .map((bubble) => bubble.firstChild?.textContent),
    );
    observer.disconnect();
    expect(rowTexts()).toContain("text 60");
    expect(built.has("text 60")).toBe(true);
    // Sixty rows of 72 make 4320, less the viewport of 640 gives a start offset of 3680. That
    // falls in the row at index 51, and three extra rows above it still end far from the first
    // message.
    expect(built.has("text 1")).toBe(false);
    // Taken back here so that later tests do not run with the fixed row height.
    rowHeight.mockRestore();
  });

  it("sends through the interactor and adds nothing itself", async () => {
    const { interactor, user } = setUp();
    act(() => interactor.messagingCaseState.setCase(header));
    await user.type(screen.getByRole("textbox"), "Hello");
    await user.click(screen.getByRole("button", { name: "Generic.Send" }));
    expect(interactor.onSend).toHaveBeenCalledWith("Hello");
    // `onSend` is a bare spy, so an empty list proves that the view draws no row of its own; the
    // message appears once the state receives it.
    expect(rowTexts()).toEqual([]);
    act(() => interactor.messagingMessagesState.addMessages([message(9, me, { text: "Hello" })], at(2)));
    expect(rowTexts()).toEqual(["Hello"]);
  });

  it("reports the newest message as read while at the newest end, but not while the app is inactive", () => {
    const { interactor } = setUp();
    act(() => interactor.messagingCaseState.setCase(header));
    // Drops the calls made while the chat opened, which would otherwise satisfy the check below.
    interactor.setHasReadLastMessageTimeStamp.mockClear();
    act(() => interactor.messagingMessagesState.addMessages([message(5, caregiver())], at(2)));
    expect(interactor.setHasReadLastMessageTimeStamp).toHaveBeenCalled();

    interactor.setHasReadLastMessageTimeStamp.mockClear();
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    // Changing the getter tells nobody; the view learns of it through this event.
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    act(() => interactor.messagingMessagesState.addMessages([message(6, caregiver())], at(2)));
    expect(interactor.setHasReadLastMessageTimeStamp).not.toHaveBeenCalled();

    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    // The first call came from opening the view, the second from becoming visible again.
    expect(interactor.connect).toHaveBeenCalledTimes(2);
  });

  it("leaves the chat exactly once when the case needs a login", async () => {
    const { interactor, navigator } = setUp();
    act(() => interactor.messagingCaseState.setUnauthorized());
    // Repeated before and after the pending microtasks have run. The list calls `onUnauthorized`
    // after each render while the flag is set, so the single `pop` has to be ensured above it.
    act(() => interactor.messagingCaseState.setUnauthorized());
    await act(() => Promise.resolve());
    act(() => interactor.messagingCaseState.setUnauthorized());
    await act(() => Promise.resolve());
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it("shows a snack bar message once and clears it", async () => {
    const { interactor } = setUp();
    act(() => interactor.messagingSnackbarState.setText("Saved"));
    await act(() => Promise.resolve());
    expect(showSuccessSnackBar).toHaveBeenCalledTimes(1);
    expect(showSuccessSnackBar).toHaveBeenCalledWith(expect.anything(), expect.anything(), "Saved");
    // Without the reset the text would stay in the state after being shown.
    expect(interactor.resetSnackbarState).toHaveBeenCalled();
  });

  it("opens a sent file in the preview with the message's files and the sender's name", async () => {
    const { interactor, navigator, user } = setUp();
    // Two files, with the second one tapped, so that passing on the wrong file or only the tapped
    // one would be noticed.
    const files = [
      new FileModel({ id: "a", name: "a.txt", length: 1, type: "text/plain" }),
      new FileModel({ id: "b", name: "b.txt", length: 1, type: "text/plain" }),
    ];
    act(() =>
      interactor.messagingMessagesState.setInitialMessages([message(1, caregiver(), { files })], at(2)),
    );
    act(() => interactor.messagingCaseState.setCase(header));
    await user.click(screen.getByText("b.txt"));
    expect(navigator.push).toHaveBeenCalledWith(expect.anything(), expect.any(FilePreviewRoute));
    // The route is the second argument of `push`.
    const route = navigator.push.mock.calls[0]![1] as FilePreviewRoute;
    expect(route.arguments).toEqual(new FilePreviewViewArguments(files, files[1]!, "Ada Lovelace"));
  });

  // A missing flag counts as answered on the card, and accordingly completing that form marks
  // nothing.
  it.each([
    ["an open form marks it answered once completed", false, true],
    ["a form without a completed flag is left as it is", undefined, false],
  ])("opens a message's form in the form sheet: %s", async (_, completed, marked) => {
    const { interactor, user } = setUp();
    const status = formStatus(7, completed);
    act(() =>
      interactor.messagingMessagesState.setInitialMessages(
        [message(1, caregiver(), { responseStatuses: [status] })],
        at(2),
      ),
    );
    act(() => interactor.messagingCaseState.setCase(header));
    await user.click(screen.getByRole("button", { name: /Form 7/ }));
    // The mock keeps its calls from one case to the next, so the last call is the one that belongs
    // to this case.
    const request = vi.mocked(showFormBottomSheet).mock.calls.at(-1)![1];
    // Identity, not equal content: the status travels from the message through the card to the
    // sheet uncopied.
    expect(request.responseStatus).toBe(status);
    act(() => request.onFormCompleted());
    // The 7 is the number given to `formStatus`, not the id of the message, which is 1.
    if (marked) expect(interactor.setFormCompletedForMessage).toHaveBeenCalledWith(7);
    else expect(interactor.setFormCompletedForMessage).not.toHaveBeenCalled();
  });
});
