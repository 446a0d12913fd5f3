import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { DropInFlowInteractor } from "../../src/app/interactor/DropInFlowInteractor.ts";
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
afterEach(() => resetStandIn(standIn));
afterAll(() => standIn.close());

const cityRoom = 31;

describe("the drop-in enqueue when its answer is lost", () => {
  it("goes on with the ticket the service made instead of queueing the client twice", async () => {
    const { config, handler, session } = appAgainstStandIn(standIn);
    const repository = new DropInRepository(new DropInApi(config, handler));
    const interactor = new DropInFlowInteractor(
      repository,
      session,
      flowTestConfig(),
      {} as IFileRepository,
      new NoTracker(),
      { hasPermission: () => Promise.resolve(true) } as unknown as IPermissionUtils,
    );
    const room = (await repository.getRooms(1110, "SE")).data!.find((entry) => entry.id === cityRoom)!;
    interactor.dropInSelectedRoomState.setRoom(room);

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

    const active = (await repository.getActiveDropInTicket()).data;
    expect(interactor.currentTicket?.ticket).toBe(active?.ticket);
    expect(interactor.dropInValidationState.errorMessage).toBeUndefined();
    expect(interactor.dropInConclusionRedirectState.goToQueue).toBe(true);
  });
});
