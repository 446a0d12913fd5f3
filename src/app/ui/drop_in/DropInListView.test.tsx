import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { CurrencyDisplayModel } from "../../../sdk/data/model/currency/CurrencyDisplayModel.ts";
import { DropInRoomModel } from "../../../sdk/data/model/dropin/DropInRoomModel.ts";
import { flowTestConfig } from "../../interactor/flowTestConfig.ts";
import type { IDropInFlowInteractor } from "../../interactor/abstraction/IDropInFlowInteractor.ts";
import { DropInFlowRedirectState } from "../../interactor/states/DropInFlowRedirectState.ts";
import { DropInListState } from "../../interactor/states/DropInListState.ts";
import { DropInSelectedRoomState } from "../../interactor/states/DropInSelectedRoomState.ts";
import { DropInValidationState } from "../../interactor/states/DropInValidationState.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import type { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { DaoResult } from "../../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import { DropInTicketModel } from "../../../sdk/data/model/dropin/DropInTicketModel.ts";
import type { IDropInRepository } from "../../../sdk/data/repository/abstraction/IDropInRepository.ts";
import type { IFileRepository } from "../../../sdk/data/repository/abstraction/IFileRepository.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { dropInEnqueueInFlight } from "../../interactor/DropInEnqueueInFlight.ts";
import { DropInFlowInteractor } from "../../interactor/DropInFlowInteractor.ts";
import type { IPermissionUtils } from "../../util/abstraction/IPermissionUtils.ts";
import { DropInListView } from "./DropInListView.tsx";
import { DropInView } from "./DropInView.tsx";

const texts: Partial<Record<TextKeys, string>> = {
  [TextKeys.dropInWaitingTimeDetailsLabel]: "Waiting time: %1$s",
  [TextKeys.dropInWaitingTimeLabel]: "%1$s min",
  [TextKeys.paymentBeforeAppointmentPayForVisitAmount]: "Price: %1$s",
  [TextKeys.dropInOpeningHoursHoursOpen]: "Open",
  [TextKeys.dropInOpeningHoursHoursClosed]: "Closed",
  [TextKeys.dropInDetailsWaitingRoomButton]: "Go to the waiting room",
  [TextKeys.dropInNavigationBarRoomTitle]: "Room %1$s",
  [TextKeys.dropInListLoadFailed]: "The drop-in rooms could not be loaded.",
  [TextKeys.dropInDetailsLoadFailed]: "The drop-in room could not be loaded.",
  [TextKeys.conditionPickerConditionGetErrorRetry]: "Try again",
  [TextKeys.genericFlowError]: "Something went wrong.",
};

const ok = <T,>(data: T) => new WrappedDaoResult<T>(data, DaoResult.successful(data));
const unavailable = <T,>() =>
  new WrappedDaoResult<T>(
    undefined,
    DaoResult.exception(undefined, 503, { errorMessage: "Service Unavailable" }),
  );

function room(fields: Partial<ConstructorParameters<typeof DropInRoomModel>[0]> = {}): DropInRoomModel {
  return new DropInRoomModel({
    id: 1,
    name: "Nurse",
    allowsGuests: true,
    isOpen: true,
    currentWaitTime: 119,
    openHours: [],
    ...fields,
  });
}

function fakeFlow() {
  return {
    dropInListState: new DropInListState(),
    dropInSelectedRoomState: new DropInSelectedRoomState(),
    dropInFlowRedirectState: new DropInFlowRedirectState(),
    dropInValidationState: new DropInValidationState(),
    loadDropInRooms: vi.fn(() => Promise.resolve()),
    loadDropInRoom: vi.fn((_id?: number, _alias?: string) =>
      Promise.resolve<DropInRoomModel | undefined>(undefined),
    ),
  };
}

/** The flow's own interactor on a service whose room answers are given by the test. */
function realFlow(config: TalumaAppConfig, tab = new MemoryKeyValueStore()) {
  const repository = {
    getRooms: vi.fn(() => new Promise(() => {})),
    getRoomById: vi.fn(),
    getActiveDropInTicket: vi.fn(),
  } as unknown as IDropInRepository & { getRoomById: Mock; getActiveDropInTicket: Mock };
  const interactor = new DropInFlowInteractor(
    repository,
    {} as IAuthenticationSessionStore,
    config,
    {} as IFileRepository,
    new NoTracker(),
    { hasPermission: () => Promise.resolve(true) } as unknown as IPermissionUtils,
    undefined,
    dropInEnqueueInFlight(tab),
  );
  return { interactor, repository };
}

function setUp(
  options: {
    hasSession?: boolean;
    loginResult?: boolean;
    hasConditionWorkflow?: boolean;
    flow?: (config: TalumaAppConfig) => IDropInFlowInteractor;
  } = {},
) {
  const config = flowTestConfig({ hasConditionWorkflow: options.hasConditionWorkflow });
  config.setTranslations("en", new Map(Object.entries(texts) as [string, string][]));
  const theme = new TalumaTheme(config);
  const flow = fakeFlow();
  const own = options.flow?.(config);
  const getInteractor = () => own ?? (flow as unknown as IDropInFlowInteractor);
  const navigator = new TalumaNavigatorWrapper();
  const logins: number[] = [];
  const loginUtils = {
    goToLogin: (_c, _n, onResult) => {
      logins.push(1);
      onResult(options.loginResult ?? false);
      return Promise.resolve();
    },
  } as ILoginUtils;
  const sessionStore = { hasSession: options.hasSession ?? false } as IAuthenticationSessionStore;
  const usageTracker = { trackScreenView: () => undefined, trackAction: () => undefined };
  const router = new StackRouter({
    routes: [
      {
        path: "/dropin",
        builder: () => (
          <DropInListView
            theme={theme}
            navigator={navigator}
            getInteractor={getInteractor}
            usageTracker={usageTracker}
            sessionStore={sessionStore}
            loginUtils={loginUtils}
          />
        ),
        routes: [
          {
            path: "dropindetails/:dropInRoomId",
            builder: (state) => (
              <DropInView
                theme={theme}
                config={config}
                navigator={navigator}
                roomId={Number(state.pathParameters.dropInRoomId)}
                urlAlias={undefined}
                usageTracker={usageTracker}
                getInteractor={getInteractor}
              />
            ),
          },
          { path: "reasonForVisitDropIn", builder: () => <p>reason step</p> },
          { path: "dropinform", builder: () => <p>enqueue form</p> },
        ],
      },
      { path: "/queue", builder: () => <p>waiting room</p> },
    ],
  });
  return {
    flow,
    router,
    logins,
    start: (location: string) => {
      router.start(location);
      render(
        <>
          <RouterView router={router} />
          <SnackBarHost router={router} />
        </>,
      );
    },
  };
}

const nextFrame = async () => {
  await act(async () => {
    vi.advanceTimersByTime(0);
    await Promise.resolve();
  });
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("DropInListView", () => {
  it("loads the rooms and shows an open one's waiting time in whole minutes, and a price only above zero", () => {
    const { flow, start } = setUp();
    start("/dropin");
    expect(flow.loadDropInRooms).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByTestId("dropin-room-card")).toHaveLength(0);

    act(() =>
      flow.dropInListState.setRooms([
        room({
          id: 1,
          name: "Nurse",
          ticketPrice: new CurrencyDisplayModel({ value: 0, formatted: "0 kr" }),
        }),
        room({
          id: 2,
          name: "Doctor",
          isOpen: false,
          ticketPrice: new CurrencyDisplayModel({ value: 15000, formatted: "150 kr" }),
        }),
      ]),
    );
    const cards = screen.getAllByTestId("dropin-room-card");
    expect(cards.map((card) => card.textContent)).toEqual([
      "NurseOpenWaiting time: 1 min",
      // A closed room has no queue to wait in.
      "DoctorClosed" + "Price: 150 kr",
    ]);
  });

  it.each([
    ["a guest room without a session opens at once", { hasSession: false }, true, 0, true],
    ["a members' room with a session opens at once", { hasSession: true }, false, 0, true],
    ["a members' room asks for login and opens after it", { loginResult: true }, false, 1, true],
    ["a members' room stays closed when the login fails", { loginResult: false }, false, 1, false],
  ])("%s", (_case, options, allowsGuests, logins, opened) => {
    const { flow, router, logins: loginCalls, start } = setUp(options);
    start("/dropin");
    act(() => flow.dropInListState.setRooms([room({ id: 7, allowsGuests })]));
    fireEvent.click(screen.getByTestId("dropin-room-card"));
    expect(loginCalls).toHaveLength(logins);
    expect(router.location).toBe(opened ? "/dropin/dropindetails/7" : "/dropin");
  });

  it("tells a list that could not be loaded in its place, and loads it again on Try again", () => {
    const { flow, start } = setUp();
    start("/dropin");
    act(() => flow.dropInListState.setLoadFailed(true));
    expect(screen.getByRole("alert")).toHaveTextContent("The drop-in rooms could not be loaded.");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(flow.loadDropInRooms).toHaveBeenCalledTimes(2);

    act(() => flow.dropInListState.setRooms([room({ id: 7 })]));
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getAllByTestId("dropin-room-card")).toHaveLength(1);
  });

  it("follows a link's redirect to a closed room's details", async () => {
    const { flow, router, start } = setUp();
    start("/dropin");
    act(() => flow.dropInFlowRedirectState.setRedirectToDropInRoom(9));
    await nextFrame();
    expect(router.location).toBe("/dropin/dropindetails/9");
    expect(flow.dropInFlowRedirectState.redirectToDropInRoom).toBeUndefined();
  });
});

describe("the drop-in flow's general error", () => {
  it.each([
    ["the room list", "/dropin"],
    ["the room details", "/dropin/dropindetails/3"],
  ])("is told once by %s when it is the page on top", async (_page, location) => {
    const { flow, start } = setUp();
    start(location);
    await nextFrame();
    act(() => flow.dropInValidationState.setErrorMessage("Rooms unavailable"));
    await nextFrame();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getAllByText("Rooms unavailable")).toHaveLength(1);
    expect(flow.dropInValidationState.errorMessage).toBeUndefined();
  });
});

describe("DropInView", () => {
  it.each([
    ["an open room leads to the enqueue form", true, false, "/dropin/dropinform"],
    ["an open room of a condition unit leads to the reason step", true, true, "/dropin/reasonForVisitDropIn"],
  ])("%s", async (_case, isOpen, hasConditionWorkflow, next) => {
    const { flow, router, start } = setUp({ hasConditionWorkflow });
    flow.loadDropInRoom.mockResolvedValue(room({ id: 3, name: "Nurse", isOpen }));
    start("/dropin/dropindetails/3");
    const button = screen.getByRole("button", { name: "Go to the waiting room" });
    expect(button).toBeDisabled();
    await nextFrame();
    expect(flow.loadDropInRoom).toHaveBeenCalledWith(3, undefined, expect.anything());
    expect(screen.getByText("Room Nurse")).toBeInTheDocument();
    fireEvent.click(button);
    expect(router.location).toBe(next);
  });

  it("keeps the button disabled for a closed room and shows no price line for a free one", async () => {
    const { flow, start } = setUp();
    flow.loadDropInRoom.mockResolvedValue(
      room({
        isOpen: false,
        description: "Ask us",
        ticketPrice: new CurrencyDisplayModel({ value: 0, formatted: "0 kr" }),
      }),
    );
    start("/dropin/dropindetails/1");
    await nextFrame();
    expect(screen.getByText("Ask us")).toBeInTheDocument();
    expect(screen.queryByText("Price:")).toBeNull();
    expect(screen.queryByText(/Waiting time/)).toBeNull();
    expect(screen.getByRole("button", { name: "Go to the waiting room" })).toBeDisabled();
  });

  it("tells a room that could not be loaded in its place, and loads it again on Try again", async () => {
    const { flow, router, start } = setUp();
    start("/dropin/dropindetails/3");
    await nextFrame();
    expect(screen.getByRole("alert")).toHaveTextContent("The drop-in room could not be loaded.");
    expect(screen.queryByText("Closed")).toBeNull();

    flow.loadDropInRoom.mockResolvedValue(room({ id: 3, name: "Nurse" }));
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await nextFrame();
    expect(flow.loadDropInRoom).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Go to the waiting room" }));
    expect(router.location).toBe("/dropin/dropinform");
  });
});

describe("the drop-in flow's own interactor on the screens", () => {
  it("tells a room that failed to load once, in its place, and nothing of it stays once Try again loads it", async () => {
    let service!: ReturnType<typeof realFlow>;
    const { start } = setUp({
      flow: (config) => {
        service = realFlow(config);
        return service.interactor;
      },
    });
    service.repository.getRoomById
      .mockResolvedValueOnce(unavailable())
      .mockResolvedValue(ok(room({ id: 3 })));
    start("/dropin/dropindetails/3");
    await nextFrame();
    await nextFrame();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByRole("alert")).toHaveTextContent("The drop-in room could not be loaded.");
    expect(screen.queryByText("Something went wrong.")).toBeNull();
    expect(screen.queryByText("Service Unavailable")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await nextFrame();
    await nextFrame();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryByText("Something went wrong.")).toBeNull();
    expect(screen.getByRole("button", { name: "Go to the waiting room" })).toBeEnabled();
  });

  it("after a reload cut an enqueue short, waits on the list and opens the waiting room of a ticket that lacks nothing, never its form", async () => {
    const tab = new MemoryKeyValueStore();
    await dropInEnqueueInFlight(tab).write({ unitId: 5, roomId: 3 });
    let service!: ReturnType<typeof realFlow>;
    const { router, start } = setUp({
      flow: (config) => {
        service = realFlow(config, tab);
        return service.interactor;
      },
    });
    let answer!: (held: WrappedDaoResult<DropInTicketModel>) => void;
    service.repository.getActiveDropInTicket.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    start("/dropin");
    const entered = service.interactor.setFlowArguments(undefined);
    await nextFrame();
    act(() => service.interactor.dropInListState.setRooms([room({ id: 3 })]));
    // The rooms wait behind the question: a room pressed now would be left at once.
    expect(screen.queryAllByTestId("dropin-room-card")).toHaveLength(0);

    answer(ok(new DropInTicketModel({ ticket: "DI-1", dropInRoomId: 3 })));
    await act(() => entered);
    await nextFrame();
    expect(router.location).toMatch(/^\/queue\?ticket=DI-1&/);
    expect(screen.queryByText("enqueue form")).toBeNull();
    expect(screen.getByText("waiting room")).toBeInTheDocument();
  });
});
