import { describe, expect, it, vi } from "vitest";
import type { IAuthenticationSessionStore } from "../../sdk/authentication/IAuthenticationSessionStore.ts";
import { DropInFlowArguments } from "../../sdk/bridge/DropInFlowArguments.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { ConditionInfoModel } from "../../sdk/data/model/condition/ConditionInfoModel.ts";
import { DropInRoomModel } from "../../sdk/data/model/dropin/DropInRoomModel.ts";
import { DropInTicketModel } from "../../sdk/data/model/dropin/DropInTicketModel.ts";
import type { EnqueueInputModel } from "../../sdk/data/model/dropin/EnqueueInputModel.ts";
import { FileModel } from "../../sdk/data/model/file/FileModel.ts";
import { ResponseStatusModel } from "../../sdk/data/model/form/ResponseStatusModel.ts";
import { PaymentInfoModel } from "../../sdk/data/model/payment/PaymentInfoModel.ts";
import type { IDropInRepository } from "../../sdk/data/repository/abstraction/IDropInRepository.ts";
import type { IFileRepository } from "../../sdk/data/repository/abstraction/IFileRepository.ts";
import { NoTracker } from "../../sdk/telemetry/NoTracker.ts";
import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import type { RuntimePermission } from "../util/RuntimePermission.ts";
import type { DropInEnqueueInput } from "./abstraction/IDropInFlowInteractor.ts";
import { DropInFlowInteractor } from "./DropInFlowInteractor.ts";
import { dropInEnqueueInFlight } from "./DropInEnqueueInFlight.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { flowTestConfig } from "./flowTestConfig.ts";

const ok = <T>(data: T) => new WrappedDaoResult<T>(data, DaoResult.successful(data));
const failed = <T>(errorCode?: string, errorMessage?: string) =>
  new WrappedDaoResult<T>(undefined, DaoResult.exception(undefined, 400, { errorCode, errorMessage }));

function room(fields: { id?: number; isOpen?: boolean; allowsGuests?: boolean } = {}): DropInRoomModel {
  return new DropInRoomModel({
    id: fields.id ?? 3,
    name: "Room",
    allowsGuests: fields.allowsGuests ?? false,
    isOpen: fields.isOpen ?? true,
    currentWaitTime: 0,
    openHours: [],
  });
}

const form = (formId: number, completed = false) =>
  new ResponseStatusModel({ formId, opportunity: "beforeCase", completed });

function ticket(
  fields: { forms?: ResponseStatusModel[]; payment?: PaymentInfoModel } = {},
): DropInTicketModel {
  return new DropInTicketModel({ ticket: "t-1", dropInRoomId: 3, ...fields });
}

const input = (fields: Partial<DropInEnqueueInput> = {}): DropInEnqueueInput => ({
  freeText: "Sore throat",
  agentForNationalIdentityNumber: "",
  nationalIdentityNumber: "",
  firstName: "",
  lastName: "",
  email: "",
  phone: "",
  isActingAsAgent: false,
  ...fields,
});

function fixture(
  options: {
    hasConditionWorkflow?: boolean;
    loggedIn?: boolean;
    granted?: RuntimePermission[];
    /** The tab's storage, shared by the pages before and after a reload. */
    tab?: MemoryKeyValueStore;
  } = {},
) {
  const repository = {
    getRooms: vi.fn(() =>
      Promise.resolve(ok<readonly DropInRoomModel[]>([room({ id: 1 }), room({ id: 2 })])),
    ),
    getRoomById: vi.fn((_unit: number, id: number) => Promise.resolve(ok(room({ id })))),
    getRoomByUrlAlias: vi.fn(() => Promise.resolve(ok(room({ id: 9 })))),
    enqueue: vi.fn((_room: number, _input: EnqueueInputModel) => Promise.resolve(ok(ticket()))),
    cancelTicket: vi.fn(() => Promise.resolve(failed<boolean>())),
    getActiveDropInTicket: vi.fn(),
    getDropInTicket: vi.fn(),
  } satisfies IDropInRepository;
  const session = {
    idpToken: options.loggedIn === true ? {} : undefined,
    legacyOutsiderToken: undefined,
  } as unknown as IAuthenticationSessionStore;
  const granted = new Set(options.granted ?? ["camera", "microphone", "notification"]);
  const permissions = {
    hasPermission: vi.fn((permission: RuntimePermission) => Promise.resolve(granted.has(permission))),
  } as unknown as IPermissionUtils;
  const files = {} as IFileRepository;
  const interactor = new DropInFlowInteractor(
    repository,
    session,
    flowTestConfig({ hasConditionWorkflow: options.hasConditionWorkflow }),
    files,
    new NoTracker(),
    permissions,
    undefined,
    dropInEnqueueInFlight(options.tab),
  );
  const sentInput = () => repository.enqueue.mock.calls[0]![1];
  const redirect = interactor.dropInFlowRedirectState;
  const next = interactor.dropInConclusionRedirectState;
  return { interactor, repository, permissions, sentInput, redirect, next };
}

describe("DropInFlowInteractor entry", () => {
  it.each([
    ["an open room without condition workflow", true, false, "goToEnqueueForm"],
    ["an open room with condition workflow", true, true, "goToReasonForVisit"],
    ["a closed room", false, false, "redirectToDropInRoom"],
  ])("leads on from %s", async (_case, isOpen, hasConditionWorkflow, expected) => {
    const { interactor, repository, redirect } = fixture({ hasConditionWorkflow });
    repository.getRoomByUrlAlias.mockResolvedValue(ok(room({ id: 9, isOpen })));

    await interactor.setFlowArguments(new DropInFlowArguments({ roomUrlAlias: "triage" }));

    expect(repository.getRoomByUrlAlias).toHaveBeenCalledWith(5, "triage");
    expect(interactor.dropInSelectedRoomState.room?.id).toBe(9);
    expect({
      goToEnqueueForm: redirect.goToEnqueueForm,
      goToReasonForVisit: redirect.goToReasonForVisit,
      redirectToDropInRoom: redirect.redirectToDropInRoom !== undefined,
    }).toEqual({
      goToEnqueueForm: expected === "goToEnqueueForm",
      goToReasonForVisit: expected === "goToReasonForVisit",
      redirectToDropInRoom: expected === "redirectToDropInRoom",
    });
  });

  it.each([
    ["a closed room, its own ticket back from paying", false, "t-1", ok(ticket()), "goToEnqueueForm"],
    ["an open room, its own ticket back from paying", true, "t-1", ok(ticket()), "goToEnqueueForm"],
    [
      "a closed room, another room's ticket back from paying",
      false,
      "t-9",
      ok(new DropInTicketModel({ ticket: "t-9", dropInRoomId: 8 })),
      "redirectToDropInRoom",
    ],
    ["a closed room, a ticket the service cannot tell of", false, "t-1", failed(), "redirectToDropInRoom"],
    ["a closed room, nothing paid", false, undefined, undefined, "redirectToDropInRoom"],
  ] as const)("leads from %s", async (_case, isOpen, paidTicket, answer, expected) => {
    const { interactor, repository, redirect } = fixture({ hasConditionWorkflow: true });
    repository.getRoomById.mockResolvedValue(ok(room({ id: 3, isOpen })));
    if (answer !== undefined) repository.getDropInTicket.mockResolvedValue(answer);

    await interactor.setFlowArguments(new DropInFlowArguments({ roomId: 3 }), paidTicket);

    const toForm = expected === "goToEnqueueForm";
    expect([redirect.goToEnqueueForm, redirect.goToReasonForVisit, redirect.redirectToDropInRoom]).toEqual([
      toForm,
      false,
      toForm ? undefined : 3,
    ]);
    // Only the room's own ticket is left for its form to take up.
    expect(interactor.paymentTicketToTakeUp).toBe(toForm ? paidTicket : undefined);
    if (paidTicket !== undefined) expect(repository.getDropInTicket).toHaveBeenCalledWith(paidTicket);
  });

  it("loads a room by id before its alias", async () => {
    const { interactor, repository } = fixture();
    await interactor.setFlowArguments(new DropInFlowArguments({ roomId: 4, roomUrlAlias: "triage" }));
    expect(repository.getRoomById).toHaveBeenCalledWith(5, 4);
    expect(repository.getRoomByUrlAlias).not.toHaveBeenCalled();
  });

  it("only resets the arguments on a second entry, loading nothing", async () => {
    const { interactor, repository } = fixture();
    await interactor.setFlowArguments(new DropInFlowArguments({ descriptionOfMatter: "first" }));
    await interactor.setFlowArguments(new DropInFlowArguments({ roomId: 4, descriptionOfMatter: "second" }));

    expect(interactor.arguments?.descriptionOfMatter).toBeUndefined();
    expect(interactor.arguments?.fileUploadingEnabled).toBe(true);
    expect(repository.getRoomById).not.toHaveBeenCalled();
  });

  it("shows the service's message, else the generic text, for a room it cannot give", async () => {
    const { interactor, repository, redirect } = fixture();
    repository.getRoomById.mockResolvedValueOnce(failed("DropInRoomNotFound", "No such room"));
    expect(await interactor.loadDropInRoom(4, undefined)).toBeUndefined();
    expect(interactor.dropInValidationState.errorMessage).toBe("No such room");

    repository.getRoomByUrlAlias.mockResolvedValueOnce(failed());
    await interactor.setFlowArguments(new DropInFlowArguments({ roomUrlAlias: "gone" }));
    expect(interactor.dropInValidationState.errorMessage).toBe("Generic.Flow.Error");
    expect([redirect.goToEnqueueForm, redirect.goToReasonForVisit, redirect.redirectToDropInRoom]).toEqual([
      false,
      false,
      undefined,
    ]);
  });

  it("keeps the room list and says so when the rooms fail to load", async () => {
    const { interactor, repository } = fixture();
    await interactor.loadDropInRooms();
    expect(repository.getRooms).toHaveBeenCalledWith(5, "SE");
    expect(interactor.dropInListState.rooms?.map((r) => r.id)).toEqual([1, 2]);

    repository.getRooms.mockResolvedValueOnce(failed("RoomsUnavailable", "Rooms unavailable"));
    await interactor.loadDropInRooms();
    expect(interactor.dropInListState.rooms?.map((r) => r.id)).toEqual([1, 2]);
    expect(interactor.dropInValidationState.errorMessage).toBe("Rooms unavailable");
  });

  it("marks a list that never loaded as failed in its place, and loading it again clears the mark", async () => {
    const { interactor, repository } = fixture();
    repository.getRooms.mockResolvedValueOnce(failed());
    await interactor.loadDropInRooms();
    expect(interactor.dropInListState.rooms).toBeUndefined();
    expect(interactor.dropInListState.loadFailed).toBe(true);
    // Told in place, not in a notice that would outlive the retry.
    expect(interactor.dropInValidationState.errorMessage).toBeUndefined();

    const again = interactor.loadDropInRooms();
    expect(interactor.dropInListState.loadFailed).toBe(false);
    await again;
    expect(interactor.dropInListState.rooms?.map((r) => r.id)).toEqual([1, 2]);
    expect(interactor.dropInListState.loadFailed).toBe(false);
  });
});

describe("DropInFlowInteractor enqueue", () => {
  it("checks every input in one pass and asks the service nothing when one is missing", async () => {
    const { interactor, repository } = fixture();
    interactor.dropInSelectedRoomState.setRoom(room({ allowsGuests: true }));

    await interactor.enqueue(input({ freeText: "", isActingAsAgent: true }));

    const v = interactor.dropInValidationState;
    expect([
      v.agentForNationalIdentityNumberError,
      v.freeTextError,
      v.firstNameError,
      v.lastNameError,
    ]).toEqual([
      "Generic.Error.FieldRequired",
      "Generic.Case.Submit.Error",
      "Generic.Error.FieldRequired",
      "Generic.Error.FieldRequired",
    ]);
    expect(repository.enqueue).not.toHaveBeenCalled();
  });

  it("sends a guest's identity, the trimmed agent number, the reason as typed, the locale, reason and files", async () => {
    const { interactor, sentInput } = fixture();
    interactor.dropInSelectedRoomState.setRoom(room({ allowsGuests: true }));
    interactor.selectedReasonForVisit = new ConditionInfoModel({ id: 12 });
    interactor.uploadedFileState.addFiles([
      new FileModel({ id: "f1", name: "a.png", length: 1, type: "image/png" }),
      new FileModel({ id: "f2", name: "b.pdf", length: 1, type: "application/pdf" }),
    ]);

    await interactor.enqueue(
      input({
        freeText: "  cough ",
        agentForNationalIdentityNumber: " 19811218-9876 ",
        isActingAsAgent: true,
        nationalIdentityNumber: "19800101-0000",
        firstName: "Ada",
        lastName: "Lovelace",
        email: "ada@example.test",
        phone: "0700000000",
      }),
    );

    expect({ ...sentInput() }).toEqual({
      nationalIdentityNumber: "19800101-0000",
      givenName: "Ada",
      surname: "Lovelace",
      email: "ada@example.test",
      phone: "0700000000",
      reason: "  cough ",
      asAgentFor: "19811218-9876",
      countryCode: "SE",
      languageCode: "sv",
      conditionId: 12,
      fileIdentifiers: ["f1", "f2"],
    });
    expect(interactor.dropInValidationState.isLoading).toBe(false);
  });

  it.each([
    ["a number that fails its check", "123"],
    ["a number whose check digit is wrong", "19811218-9875"],
  ])("says at the field, and sends nothing, for %s", async (_case, typed) => {
    const { interactor, repository } = fixture({ loggedIn: true });
    interactor.dropInSelectedRoomState.setRoom(room());

    await interactor.enqueue(input({ agentForNationalIdentityNumber: typed, isActingAsAgent: true }));

    expect(interactor.dropInValidationState.agentForNationalIdentityNumberError).toBe(
      "MyProfile.NationalIdentityNumber.Input.Invalid",
    );
    expect(repository.enqueue).not.toHaveBeenCalled();
  });

  it("puts the service's refusal of the represented number under that input, not in a toast", async () => {
    const { interactor, repository } = fixture({ loggedIn: true });
    interactor.dropInSelectedRoomState.setRoom(room());
    repository.enqueue.mockResolvedValueOnce(
      failed("AsAgentForHasInvalidNationalIdentityNumber", "Not a valid identifier"),
    );

    await interactor.enqueue(
      input({ agentForNationalIdentityNumber: "198112189876", isActingAsAgent: true }),
    );

    const v = interactor.dropInValidationState;
    expect(v.agentForNationalIdentityNumberError).toBe("MyProfile.NationalIdentityNumber.Input.Invalid");
    expect(v.errorMessage).toBeUndefined();
  });

  it("sends no agent number that was typed and then switched off", async () => {
    const { interactor, sentInput } = fixture({ loggedIn: true });
    interactor.dropInSelectedRoomState.setRoom(room());
    await interactor.enqueue(
      input({ agentForNationalIdentityNumber: "19900101-1234", isActingAsAgent: false }),
    );
    expect(sentInput().asAgentFor).toBeUndefined();
  });

  it("sends no guest identity for a logged-in user in a guest room, and asks no names", async () => {
    const { interactor, sentInput } = fixture({ loggedIn: true });
    interactor.dropInSelectedRoomState.setRoom(room({ allowsGuests: true }));
    expect(interactor.allowsGuests).toBe(false);

    await interactor.enqueue(input({ firstName: "Ada", email: "ada@example.test" }));

    expect(sentInput().givenName).toBeUndefined();
    expect(sentInput().email).toBeUndefined();
  });

  it.each([
    ["INVALIDPHONE", "phoneNumberError", "MyProfile.Error.InvalidPhone"],
    ["invalidEmail", "emailError", "MyProfile.Error.InvalidEmail"],
    [
      "invalidNationalIdentityNumber",
      "nationalIdentityNumberError",
      "MyProfile.NationalIdentityNumber.Input.Invalid",
    ],
  ] as const)("puts the refusal %s under its input", async (code, field, text) => {
    const { interactor, repository } = fixture();
    interactor.dropInSelectedRoomState.setRoom(room());
    repository.enqueue.mockResolvedValueOnce(failed(code, "Refused"));

    await interactor.enqueue(input());

    expect(interactor.dropInValidationState[field]).toBe(text);
    expect(interactor.dropInValidationState.errorMessage).toBeUndefined();
  });

  it("keeps a field error still shown when a second refusal comes", async () => {
    const { interactor, repository } = fixture();
    interactor.dropInSelectedRoomState.setRoom(room());
    interactor.dropInValidationState.setErrorMessages({ phoneNumberError: "shown" });
    repository.enqueue.mockResolvedValueOnce(failed("invalidPhone"));

    await interactor.enqueue(input());

    expect(interactor.dropInValidationState.phoneNumberError).toBe("shown");
  });

  it("asks for a login on an auth refusal, and shows other refusals' message", async () => {
    const { interactor, repository, next } = fixture();
    interactor.dropInSelectedRoomState.setRoom(room());
    repository.enqueue.mockResolvedValueOnce(
      new WrappedDaoResult<DropInTicketModel>(undefined, DaoResult.authRequired()),
    );
    await interactor.enqueue(input());
    expect(next.loginRequired).toBe(true);

    repository.enqueue.mockResolvedValueOnce(failed("RoomClosed", "The room closed"));
    await interactor.enqueue(input());
    expect(interactor.dropInValidationState.errorMessage).toBe("The room closed");
    expect(interactor.currentTicket).toBeUndefined();
  });

  // What a proxy or the transport says is no message for the client: only the service's own words are shown.
  it.each([
    ["a proxy's 503", failed<DropInTicketModel>(undefined, "Service Unavailable")],
    ["a proxy's 502", failed<DropInTicketModel>(undefined, "Bad Gateway")],
    [
      "a lost connection",
      new WrappedDaoResult<DropInTicketModel>(
        undefined,
        DaoResult.exception(new TypeError("Failed to fetch"), 500, {
          errorMessage: "TypeError: Failed to fetch",
        }),
      ),
    ],
    ["a refusal without words", failed<DropInTicketModel>("Refused")],
  ])("an enqueue refused by %s tells the generic failure", async (_name, answer) => {
    const { interactor, repository } = fixture();
    interactor.dropInSelectedRoomState.setRoom(room());
    repository.enqueue.mockResolvedValueOnce(answer);
    repository.getActiveDropInTicket.mockResolvedValue(ok(undefined));
    await interactor.enqueue(input());
    expect(interactor.dropInValidationState.errorMessage).toBe("Generic.Flow.Error");
  });
});

describe("DropInFlowInteractor steps after the ticket", () => {
  it("asks the open forms first, then the payment, then the permissions, then the queue", async () => {
    const { interactor, repository, next, permissions } = fixture({ granted: ["camera"] });
    interactor.dropInSelectedRoomState.setRoom(room());
    const open = form(1);
    repository.enqueue.mockResolvedValue(
      ok(ticket({ forms: [open, form(2, true)], payment: PaymentInfoModel.unpaid(77) })),
    );

    await interactor.enqueue(input());
    expect(interactor.dropInFormsState.formsToAnswer).toEqual([open]);
    expect(next.paymentRequired).toBe(false);
    // All three are asked, one after the other, on every pass.
    expect(vi.mocked(permissions.hasPermission).mock.calls.map(([p]) => p)).toEqual([
      "camera",
      "microphone",
      "notification",
    ]);

    await interactor.setFormCompleted(open);
    expect(next.paymentRequired).toBe(true);
    expect(next.permissionsRequired).toBe(false);

    // After the payment the same ticket goes on, as the service now has it: no second enqueue.
    next.setPaymentRequired(false);
    repository.getDropInTicket.mockResolvedValue(
      ok(ticket({ forms: [open], payment: new PaymentInfoModel({ billId: 77, state: "paid" }) })),
    );
    await interactor.onTicketPaid();
    expect(repository.enqueue).toHaveBeenCalledOnce();
    expect(repository.getDropInTicket).toHaveBeenCalledWith("t-1");
    expect(interactor.dropInFormsState.formsToAnswer).toEqual([]);
    expect(next.permissionsRequired).toBe(true);
    expect(next.goToQueue).toBe(false);
  });

  it.each([
    ["reports it paid", ok(ticket({ payment: new PaymentInfoModel({ billId: 77, state: "paid" }) }))],
    ["has not recorded the payment yet", ok(ticket({ payment: PaymentInfoModel.unpaid(77) }))],
    ["does not answer", failed<DropInTicketModel>()],
  ])("after a payment the ticket goes on to the queue where the service %s", async (_name, answer) => {
    const { interactor, repository, next } = fixture();
    interactor.dropInSelectedRoomState.setRoom(room());
    repository.enqueue.mockResolvedValue(ok(ticket({ payment: PaymentInfoModel.unpaid(77) })));
    await interactor.enqueue(input());
    expect(next.paymentRequired).toBe(true);
    next.setPaymentRequired(false);

    repository.getDropInTicket.mockResolvedValue(answer);
    await interactor.onTicketPaid();
    expect(next.paymentRequired).toBe(false);
    expect(next.goToQueue).toBe(true);
    expect(interactor.currentTicket?.ticket).toBe("t-1");
    expect(repository.enqueue).toHaveBeenCalledOnce();
  });

  it("goes to the queue when nothing is pending, and forgets the ticket once the service cancels it", async () => {
    const { interactor, repository, next } = fixture();
    interactor.dropInSelectedRoomState.setRoom(room());
    await interactor.enqueue(input());
    expect(next.goToQueue).toBe(true);

    repository.cancelTicket.mockResolvedValueOnce(ok(true));
    await interactor.cancelCurrentTicket();
    expect(repository.cancelTicket).toHaveBeenCalledWith("t-1");
    expect(interactor.currentTicket).toBeUndefined();
    expect(next.goToQueue).toBe(false);
  });

  it("keeps a ticket whose cancel the service refused, and says so", async () => {
    const { interactor, repository } = fixture();
    interactor.dropInSelectedRoomState.setRoom(room());
    await interactor.enqueue(input());
    const held = interactor.currentTicket;

    await interactor.cancelCurrentTicket(); // the fixture's service refuses
    expect(repository.cancelTicket).toHaveBeenCalledWith("t-1");
    expect(interactor.currentTicket).toBe(held);
    expect(interactor.dropInValidationState.errorMessage).toBe("Generic.Flow.Error");
  });

  it.each([
    ["gives the ticket back and says why", true, undefined, "DropIn.Permissions.Missing.Message"],
    [
      "keeps a ticket the service will not give back, and says that instead",
      false,
      "t-1",
      "Generic.Flow.Error",
    ],
  ])("without every permission a call needs, %s", async (_case, cancelled, left, message) => {
    const { interactor, repository } = fixture({ granted: [] });
    interactor.dropInSelectedRoomState.setRoom(room());
    await interactor.enqueue(input());
    if (cancelled) repository.cancelTicket.mockResolvedValueOnce(ok(true));

    await interactor.onPermissionsRefused();
    expect(repository.cancelTicket).toHaveBeenCalledWith("t-1");
    expect(interactor.currentTicket?.ticket).toBe(left);
    expect(interactor.dropInValidationState.errorMessage).toBe(message);
  });

  it("goes on to the queue once the permissions are granted", async () => {
    const { interactor, next, permissions } = fixture({ granted: [] });
    interactor.dropInSelectedRoomState.setRoom(room());
    await interactor.enqueue(input());
    expect(next.permissionsRequired).toBe(true);

    vi.mocked(permissions.hasPermission).mockResolvedValue(true);
    await interactor.onPermissionsGranted();
    expect(next.goToQueue).toBe(true);
  });
});

describe("DropInFlowInteractor after a reload cut an enqueue short", () => {
  /** The page before the reload: its enqueue went out and no answer came before the page went. */
  async function cutShort(tab: MemoryKeyValueStore) {
    const before = fixture({ tab });
    before.interactor.dropInSelectedRoomState.setRoom(room());
    before.repository.enqueue.mockReturnValue(new Promise(() => {}));
    void before.interactor.enqueue(input());
    await vi.waitFor(() => expect(before.repository.enqueue).toHaveBeenCalledOnce());
  }
  const held = (roomId: number) =>
    ok(new DropInTicketModel({ ticket: "t-1", dropInRoomId: roomId, payment: PaymentInfoModel.unpaid(77) }));

  it.each([
    ["no arguments", undefined],
    ["arguments without a room", new DropInFlowArguments()],
  ])(
    "entered with %s, opens the noted room's form for the ticket the service holds, and goes on with it without enqueueing",
    async (_name, entry) => {
      const tab = new MemoryKeyValueStore();
      await cutShort(tab);
      const { interactor, repository, redirect, next } = fixture({ tab });
      repository.getActiveDropInTicket.mockResolvedValue(held(3));

      await interactor.setFlowArguments(entry);
      expect(repository.getRoomById).toHaveBeenCalledWith(expect.any(Number), 3);
      expect(interactor.dropInSelectedRoomState.room?.id).toBe(3);
      expect(redirect.goToEnqueueForm).toBe(true);
      await interactor.goOnWithTicketCutShort();
      expect(next.paymentRequired).toBe(true);
      expect(interactor.currentTicket?.ticket).toBe("t-1");
      expect(repository.enqueue).not.toHaveBeenCalled();

      // Asked once: the form opened again later does not go on a second time.
      next.setPaymentRequired(false);
      await interactor.goOnWithTicketCutShort();
      expect(next.paymentRequired).toBe(false);
    },
  );

  it("opens the waiting room straight from the list for a ticket that lacks nothing, without its room or form", async () => {
    const tab = new MemoryKeyValueStore();
    await cutShort(tab);
    const { interactor, repository, redirect } = fixture({ tab });
    repository.getActiveDropInTicket.mockResolvedValue(ok(ticket()));
    await interactor.setFlowArguments(undefined);
    expect(interactor.dropInListState.takingUpTicket).toBe(false);
    expect(redirect.goToQueueWithTicket).toBe("t-1");
    expect(redirect.goToEnqueueForm).toBe(false);
    expect(interactor.currentTicket?.ticket).toBe("t-1");
    expect(repository.getRoomById).not.toHaveBeenCalled();
    expect(repository.enqueue).not.toHaveBeenCalled();
  });

  it("keeps the note when the held ticket's room cannot be loaded, and takes the ticket up on the next entry", async () => {
    const tab = new MemoryKeyValueStore();
    await cutShort(tab);
    const first = fixture({ tab });
    first.repository.getActiveDropInTicket.mockResolvedValue(held(3));
    first.repository.getRoomById.mockResolvedValue(failed());
    await first.interactor.setFlowArguments(undefined);
    expect(first.redirect.goToEnqueueForm).toBe(false);
    expect(first.interactor.dropInListState.takingUpTicket).toBe(false);

    const again = fixture({ tab });
    again.repository.getActiveDropInTicket.mockResolvedValue(held(3));
    await again.interactor.setFlowArguments(undefined);
    expect(again.redirect.goToEnqueueForm).toBe(true);
    expect(again.interactor.currentTicket?.ticket).toBe("t-1");
  });

  it.each([
    ["holds the ticket: it goes on, and nothing is sent", held(3), 0],
    ["holds none in this room: the enqueue goes out once", held(8), 1],
  ])("enqueueing again asks the service first; where it %s", async (_name, active, enqueues) => {
    const tab = new MemoryKeyValueStore();
    await cutShort(tab);
    const { interactor, repository, next } = fixture({ tab });
    repository.getActiveDropInTicket.mockResolvedValue(active);
    interactor.dropInSelectedRoomState.setRoom(room());

    await interactor.enqueue(input());
    expect(repository.getActiveDropInTicket).toHaveBeenCalledOnce();
    expect(repository.enqueue).toHaveBeenCalledTimes(enqueues);
    expect(interactor.currentTicket?.ticket).toBe("t-1");
    expect(enqueues === 0 ? next.paymentRequired : next.goToQueue).toBe(true);

    // Settled: a later enqueue of the same page asks nothing first.
    await interactor.enqueue(input());
    expect(repository.getActiveDropInTicket).toHaveBeenCalledOnce();
  });
});

describe("DropInFlowInteractor taking up a ticket after a page load", () => {
  const paid = ok(ticket({ payment: new PaymentInfoModel({ billId: 77, state: "paid" }) }));
  it.each([
    ["paid", paid, "paid"],
    ["unpaid", ok(ticket({ payment: PaymentInfoModel.unpaid(77) })), "unpaid"],
    ["not told", failed<DropInTicketModel>(), "unknown"],
  ] as const)(
    "reads a ticket the service reports %s, and holds it to go on with or give back",
    async (_name, answer, state) => {
      const { interactor, repository } = fixture();
      repository.getDropInTicket.mockResolvedValue(answer);
      expect(await interactor.takeUpTicket("t-1")).toBe(state);
      expect(repository.getDropInTicket).toHaveBeenCalledWith("t-1");

      // Even a ticket the service did not tell about is the one given back.
      repository.cancelTicket.mockResolvedValueOnce(ok(true));
      await interactor.cancelCurrentTicket();
      expect(repository.cancelTicket).toHaveBeenCalledWith("t-1");
    },
  );

  it("goes on from a paid ticket to what it still lacks, and so to the queue", async () => {
    const { interactor, repository, next } = fixture({ granted: ["camera"] });
    repository.getDropInTicket.mockResolvedValue(paid);
    await interactor.takeUpTicket("t-1");
    await interactor.goOnWithTicket();
    expect(next.paymentRequired).toBe(false);
    expect(next.permissionsRequired).toBe(true);
  });
});
