import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { PaymentApi } from "../../../src/sdk/data/api/PaymentApi.ts";
import { PaymentInfoDto } from "../../../src/sdk/data/dto/payment/PaymentInfoDto.ts";
import { PaymentInfoModel } from "../../../src/sdk/data/model/payment/PaymentInfoModel.ts";
import { PaymentRepository } from "../../../src/sdk/data/repository/PaymentRepository.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;
let repository: PaymentRepository;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const { config, handler } = appAgainstStandIn(standIn);
  repository = new PaymentRepository(new PaymentApi(config, handler));
});
afterEach(() => resetStandIn(standIn));
afterAll(() => standIn.close());

describe("PaymentRepository against the stand-in", () => {
  it("lists the providers of a bill in the service's order", async () => {
    const services = await repository.getPaymentServices(5, 901);
    expect(services.daoResult.kind).toBe("successful");
    expect(services.data?.map((service) => service.name)).toEqual(["Card", "Invoice", "Bank"]);
    expect(services.data?.[0]?.url).toMatch(/\/standin\/payment\/card\?bill=901$/);
  });

  it("gives a failed call as its kind without providers", async () => {
    await orderFailure(standIn, { route: "paymentServices", kind: "status", status: 503 });
    expect(await repository.getPaymentServices(5, 901)).toMatchObject({
      data: undefined,
      daoResult: { kind: "exception", statusCode: 503 },
    });
  });
});

describe("PaymentInfoModel", () => {
  it.each([
    ["Unpaid", true],
    ["Paid", false],
    ["Expired", false],
  ])("a bill in state %s is awaiting payment: %s", (State, awaiting) => {
    const bill = PaymentInfoModel.fromDto(PaymentInfoDto.fromJson({ BillId: 1, State }));
    expect(bill.isAwaitingPayment).toBe(awaiting);
  });
});
