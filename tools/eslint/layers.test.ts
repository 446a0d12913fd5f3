import { ESLint } from "eslint";
import { beforeAll, describe, expect, it } from "vitest";

const eslint = new ESLint({ cwd: process.cwd() });

async function layerErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === "layers/direction").map((m) => m.message);
}

describe("layer direction", () => {
  // The first lint loads the whole configuration and its parsers, which takes a while on a busy machine.
  beforeAll(() => eslint.lintText("", { filePath: "src/app/warmUp.ts" }), 60_000);

  it.each([
    ["src/platform/router/Router.ts", 'import { x } from "../../app/y.ts";'],
    ["src/sdk/data/dto/UnitDto.ts", 'import { x } from "../repository/UnitRepository.ts";'],
    ["src/sdk/data/api/UnitApi.ts", 'export { x } from "../repository/UnitRepository.ts";'],
    ["src/app/interactor/X.ts", 'import type { x } from "../ui/home/HomeView.tsx";'],
    ["src/app/ui/home/HomeView.tsx", 'const m = import("../../../../standins/host/installHostStandIn.ts");'],
  ])("refuses %s importing against the direction", async (file, source) => {
    expect(await layerErrors(file, source)).toHaveLength(1);
  });

  it.each([
    ["src/app/ui/home/HomeView.tsx", 'import { x } from "../../interactor/HomeInteractor.ts";'],
    ["src/sdk/data/repository/UnitRepository.ts", 'import { x } from "../api/UnitApi.ts";'],
    ["src/sdk/data/dto/UnitDto.ts", 'import { x } from "../../../platform/notifier/ChangeNotifier.ts";'],
    ["src/app/loadHostStandIn.ts", 'const m = import("../../standins/host/installHostStandIn.ts");'],
  ])("allows %s importing downwards", async (file, source) => {
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
