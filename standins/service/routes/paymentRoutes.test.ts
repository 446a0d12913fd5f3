import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { PaymentApi } from "../../../src/sdk/data/api/PaymentApi.ts";
import { PaymentInfoDto } from "../../../src/sdk/data/dto/payment/PaymentInfoDto.ts";
import { PaymentInfoModel } from "../../../src/sdk/data/model/payment/PaymentInfoModel.ts";
import { PaymentRepository } from "../../../src/sdk/data/repository/PaymentRepository.ts";
import { appAgainstStandIn, orderFailure, resetStandIn, signedInRecord } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";
import { standInPolicySources } from "../policySources.ts";
import { contentSecurityPolicy } from "../../../scripts/securityHeaders.ts";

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

describe("the frames of the providers' pages", () => {
  const frameSources = () =>
    contentSecurityPolicy(standInPolicySources(standIn.context, { headers: {} }))
      .split("; ")
      .find((directive) => directive.startsWith("frame-src "))!
      .split(" ")
      .slice(1);
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it("lists the origins a provider goes on to, from the provider list and the deployment's setting, never sent to the app", async () => {
    // The fixture's card verifies on the providers' second origin, which it lists itself.
    expect(frameSources()).toContain(standIn.context.providerSecondOrigin);
    process.env.STANDIN_PAYMENT_PROVIDERS = JSON.stringify([
      {
        Name: "Acme",
        Url: "https://pay.acme.example/checkout",
        ImageUrl: "https://pay.acme.example/logo.svg",
        FrameOrigins: ["https://3ds.acme.example/verify"],
      },
    ]);
    process.env.PAYMENT_FRAME_ORIGINS = "https://checkout.second.example, https://bank.example";
    expect(frameSources()).toEqual(
      expect.arrayContaining([
        "https://pay.acme.example",
        "https://3ds.acme.example",
        "https://checkout.second.example",
        "https://bank.example",
      ]),
    );
    expect(frameSources()).not.toContain(standIn.context.providerSecondOrigin);
    const answer = await fetch(`${standIn.url}/api/client/v2/units/5/payments/901/Services`, {
      headers: { authorization: `Bearer ${signedInRecord(standIn).accessToken}` },
    });
    expect(JSON.stringify(await answer.json())).not.toContain("FrameOrigins");
  });

  it("stops the stand-in with why when a provider's further origins are no list of addresses", async () => {
    const { providersFromSetting } = await import("./paymentRoutes.ts");
    expect(() =>
      providersFromSetting(
        JSON.stringify([
          { Name: "A", Url: "https://a.example", ImageUrl: "https://a.example/l", FrameOrigins: ["x"] },
        ]),
      ),
    ).toThrow(/FrameOrigins/);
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
