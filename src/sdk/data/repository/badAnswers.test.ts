import { describe, expect, it } from "vitest";
import { serviceTestConfig } from "../api/serviceTestConfig.ts";
import { MemoryKeyValueStore } from "../../../platform/storage/MemoryKeyValueStore.ts";
import { AuthenticationSessionStore } from "../../authentication/AuthenticationSessionStore.ts";
import { maxComponentNesting } from "../dto/home/GenericComponentDto.ts";
import { maxUnitTreeDepth } from "../dto/unit/UnitDto.ts";
import { ReceptionRepository } from "./ReceptionRepository.ts";
import { UnitRepository } from "./UnitRepository.ts";
import { ApiResponseHandler } from "../api/ApiResponseHandler.ts";
import { ReceptionsApi } from "../api/ReceptionsApi.ts";
import { UnitApi } from "../api/UnitApi.ts";

/** The endpoints over a service that answers every request with `body`. */
function answering(body: string) {
  const config = serviceTestConfig();
  const handler = new ApiResponseHandler(
    new AuthenticationSessionStore(new MemoryKeyValueStore()),
    config,
    () => Promise.resolve(new Response(body, { headers: { "content-type": "application/json" } })),
  );
  return {
    units: new UnitRepository(new UnitApi(config, handler)),
    receptions: new ReceptionRepository(new ReceptionsApi(config, handler)),
  };
}

const envelope = (data: unknown) => envelopeOf(JSON.stringify(data));
const envelopeOf = (data: string) =>
  `{"Successful":true,"ErrorCode":null,"ErrorMessage":null,"Data":${data}}`;

/** A chain of units `levels` deep below the root, as JSON text (too deep for `JSON.stringify`). */
function chainOfUnits(levels: number): string {
  const head = (id: number) =>
    `{"Id":${id},"UrlAlias":"u${id}","IsClientEntrance":false,"IsListedToClients":true,"Children":[`;
  let text = "";
  for (let id = 0; id < levels; id += 1) text += head(id);
  text += `${head(levels)}]}`;
  return text + "]}".repeat(levels);
}

/** A home page whose one component is a list nested `levels` deep around a search field. */
function nestedLists(levels: number): string {
  const list = (id: number) => `{"Id":${id},"Type":"List","Order":1,"Data":{"Items":[`;
  let text = "";
  for (let id = 0; id < levels; id += 1) text += list(id);
  text += `{"Id":${levels},"Type":"Search","Order":1,"Data":{}}${"]}}".repeat(levels)}`;
  return envelopeOf(`{"LayoutSmall":[${text}],"LayoutLarge":[]}`);
}

const text = (value: string) => ({
  Id: 1,
  Type: "Text",
  Order: 1,
  Data: { Value: value, Size: "s", Weight: "w" },
});

describe("answers the app cannot read", () => {
  it("reads a unit tree as deep as the limit", async () => {
    const { units } = answering(envelopeOf(chainOfUnits(maxUnitTreeDepth)));
    const tree = await units.getUnitTree(0);
    expect(tree.daoResult.kind).toBe("successful");
    expect(tree.data?.children[0]?.id).toBe(1);
  });

  it("refuses a deeper unit tree as a configuration it cannot read, not with a stack overflow", async () => {
    const { units } = answering(envelopeOf(chainOfUnits(10_000)));
    const tree = await units.getUnitTree(0);
    expect(tree.data).toBeUndefined();
    expect(tree.daoResult.kind).toBe("exception");
    const message =
      tree.daoResult.kind === "exception"
        ? ((tree.daoResult as { errorMessage?: string }).errorMessage ?? "")
        : "";
    expect(message).toContain(`nested deeper than ${maxUnitTreeDepth} levels`);
    expect(message).not.toMatch(/call stack/i);
  });

  it("reads home lists nested as deep as the limit, and refuses deeper ones as unreadable", async () => {
    const fits = await answering(nestedLists(maxComponentNesting - 1)).receptions.getHomeComponents(7);
    expect(fits.data).toHaveLength(1);
    const deep = await answering(nestedLists(10_000)).receptions.getHomeComponents(7);
    expect(deep.data).toBeUndefined();
    const message = (deep.daoResult as { errorMessage?: string }).errorMessage ?? "";
    expect(message).toContain(`nested deeper than ${maxComponentNesting} levels`);
    expect(message).not.toMatch(/call stack/i);
  });

  // 30 MB: far more than any home page, cut off where a proxy gave up.
  const huge = envelope({ LayoutSmall: [text("x".repeat(30 * 1024 * 1024))], LayoutLarge: [] });
  it.each([
    ["not JSON at all", "<html><body>Bad gateway</body></html>"],
    [
      "a component without its data",
      envelope({ LayoutSmall: [{ Id: 1, Type: "Spacer", Order: 1, Data: null }], LayoutLarge: [] }),
    ],
    ["an answer of 30 MB cut short", huge.slice(0, huge.length - 40)],
  ])("gives no home components, for %s", async (_name, body) => {
    const { receptions } = answering(body);
    const components = await receptions.getHomeComponents(7);
    expect(components.data).toBeUndefined();
  });
});
