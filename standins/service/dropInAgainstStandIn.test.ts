import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DropInFlowInteractor } from "../../src/app/interactor/DropInFlowInteractor.ts";
import { DropInQueueInteractor } from "../../src/app/interactor/DropInQueueInteractor.ts";
import { DropInTicketUnits } from "../../src/app/interactor/DropInTicketUnits.ts";
import { MemoryKeyValueStore } from "../../src/platform/storage/MemoryKeyValueStore.ts";
import { TalumaAppConfig } from "../../src/sdk/app_config/TalumaAppConfig.ts";
import { UnitConfigDto } from "../../src/sdk/data/dto/config/UnitConfigDto.ts";
import { UnitConfigModel } from "../../src/sdk/data/model/config/UnitConfigModel.ts";
import type { IDropInClient } from "../../src/sdk/data/socket/dropin/abstraction/IDropInClient.ts";
import type { IDropInClientMethodChannel } from "../../src/sdk/data/socket/dropin/abstraction/IDropInClientMethodChannel.ts";
import { flowTestConfig } from "../../src/app/interactor/flowTestConfig.ts";
import { DropInApi } from "../../src/sdk/data/api/DropInApi.ts";
import type { IFileRepository } from "../../src/sdk/data/repository/abstraction/IFileRepository.ts";
import { DropInRepository } from "../../src/sdk/data/repository/DropInRepository.ts";
import { NoTracker } from "../../src/sdk/telemetry/NoTracker.ts";
import type { IPermissionUtils } from "../../src/app/util/abstraction/IPermissionUtils.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "./appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";

let standIn: ServiceStandIn;
beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});
// Both cases sign in as the same test person, so a ticket or an unspent failure order left behind
// would meet the next one.
afterEach(() => resetStandIn(standIn));
afterAll(() => standIn.close());

const cityRoom = 31;

describe("the drop-in enqueue when its answer is lost", () => {
  it("goes on with the ticket the service made instead of queueing the client twice", async () => {
    const { config, handler, session } = appAgainstStandIn(standIn);
    const repository = new DropInRepository(new DropInApi(config, handler));
    // An empty object is enough for the file repository because nothing is attached; a method
    // called on it would throw.
    const interactor = new DropInFlowInteractor(
      repository,
      session,
      flowTestConfig(),
      {} as IFileRepository,
      new NoTracker(),
      { hasPermission: () => Promise.resolve(true) } as unknown as IPermissionUtils,
    );
    const room = (await repository.getRooms(1110, "SE")).data!.find((entry) => entry.id === cityRoom)!;
    // `enqueue` takes no room among its arguments; the room comes from this state, so it has to be
    // set first.
    interactor.dropInSelectedRoomState.setRoom(room);

    // The service makes the ticket and only its answer is lost, so the interactor has to learn of
    // the ticket by asking the service.
    await orderFailure(standIn, { route: "enqueue", kind: "dropAfter", times: 1 });
    await interactor.enqueue({
      freeText: "Sore throat",
      agentForNationalIdentityNumber: "",
      nationalIdentityNumber: "",
      firstName: "",
      lastName: "",
      email: "",
      phone: "",
      isActingAsAgent: false,
    });

    // Read from the service after the enqueue, so the interactor's ticket is held against the one
    // the service has.
    const active = (await repository.getActiveDropInTicket()).data;
    expect(interactor.currentTicket?.ticket).toBe(active?.ticket);
    expect(interactor.dropInValidationState.errorMessage).toBeUndefined();
    expect(interactor.dropInConclusionRedirectState.goToQueue).toBe(true);
  });
});

/** A configuration whose unit is `unitId`, as the app holds it after starting in that unit. */
function configuredFor(unitId: number): TalumaAppConfig {
  const dto = UnitConfigDto.fromJson({
    Unit: { UnitId: unitId, Name: "Unit", Path: "/root/unit" },
    Theme: {},
    Translations: {},
    Locale: { DefaultCountry: "SE", DefaultLanguage: "sv" },
    Offer: {
      IsListedToClients: true,
      HasConditionWorkflow: false,
      HasPhysicalLocation: false,
      AllowClientAgents: false,
    },
    TermsOfServiceUrl: "https://example.test/terms",
    PrivacyPolicyUrl: "https://example.test/privacy",
    LicenceHolder: { Id: 7, DaysToDepersonalizeClientAfterRequest: 30, HasMultipleLandingPages: false },
  });
  return TalumaAppConfig.getDefault({ unitConfigModel: UnitConfigModel.fromDto(dto) });
}

describe("the waiting room of a queue joined through another clinic", () => {
  it("looks its room up in the unit the ticket was taken in, not the configured one", async () => {
    const { config, handler, session } = appAgainstStandIn(standIn);
    const repository = new DropInRepository(new DropInApi(config, handler));
    // One instance serves both interactors below: the queue is handed only the ticket, and this is
    // how it can learn which unit the flow joined in.
    const ticketUnits = new DropInTicketUnits(new MemoryKeyValueStore());
    // Joined at the harbour clinic (1210)...
    const flow = new DropInFlowInteractor(
      repository,
      session,
      configuredFor(1210),
      {} as IFileRepository,
      new NoTracker(),
      { hasPermission: () => Promise.resolve(true) } as unknown as IPermissionUtils,
      ticketUnits,
    );
    flow.dropInSelectedRoomState.setRoom((await repository.getRoomById(1210, 41)).data!);
    await flow.enqueue({
      freeText: "Sore throat",
      agentForNationalIdentityNumber: "",
      nationalIdentityNumber: "",
      firstName: "",
      lastName: "",
      email: "",
      phone: "",
      isActingAsAgent: false,
    });
    const ticket = flow.currentTicket!.ticket!;

    // ...and waited for with the app started again in the Stockholm region (1100).
    const queue = new DropInQueueInteractor(
      { connect: () => Promise.resolve() } as unknown as IDropInClient,
      configuredFor(1100),
      repository,
      {} as IDropInClientMethodChannel,
      ticketUnits,
    );
    // `connect` resolves at once without a socket, which leaves the room lookup: the ticket leads
    // to unit 1210 through `ticketUnits`, and room 41 is fetched there although this interactor's
    // own unit is 1100.
    await queue.connectToQueue(ticket);
    expect(queue.dropInRoomInfoState.room?.id).toBe(41);
  });
});
