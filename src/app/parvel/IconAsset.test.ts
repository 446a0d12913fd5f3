import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { AudioAsset } from "./AudioAsset.ts";
import { IconAsset } from "./IconAsset.ts";
import { packagedAssetUrl } from "./packagedAssetUrl.ts";

const assetsRoot = new URL("../../", import.meta.url);

describe("IconAsset", () => {
  it("keeps its members in order, each at its own index", () => {
    expect(IconAsset.values).toHaveLength(78);
    expect(IconAsset.values.map((asset) => asset.index)).toEqual([...Array(78).keys()]);
    expect(IconAsset.values[0]).toBe(IconAsset.infoCircle);
    expect(IconAsset.values[44]).toBe(IconAsset.flagUnitedKingdom);
    expect(IconAsset.values[64]).toBe(IconAsset.illustrationCases);
    expect(IconAsset.values[77]).toBe(IconAsset.authSms);
    expect(String(IconAsset.check)).toBe("IconAsset.check");
  });

  it.each([
    [IconAsset.x, "assets/icn_x.svg"],
    [IconAsset.houseFilled2, "assets/icn_house_filled2.svg"],
    [IconAsset.ellipsisVertical, "assets/icn_ellipsis_vertical.svg"],
    [IconAsset.illustrationNoInternet, "assets/icn_illustration_no_internet.svg"],
    [IconAsset.flagUnitedKingdom, "assets/icn_flag_uk.svg"],
    [IconAsset.illustrationSucccess, "assets/icn_illustration_success.svg"],
    [IconAsset.illustrationDropInQueue, "assets/icn_illustration_dropin_queue.svg"],
    [IconAsset.authNorweiganBankId, "assets/auth_method_icons/icn_norweigan_bankid.svg"],
    [IconAsset.authSms, "assets/auth_method_icons/icn_smartphone_sms.svg"],
  ])("%s lives at %s", (asset, path) => {
    expect(asset.path).toBe(path);
  });

  it("resolves every member to a packaged SVG file", () => {
    const missing = IconAsset.values.filter((asset) => {
      const onDisk = existsSync(fileURLToPath(new URL(asset.path, assetsRoot)));
      return !onDisk || packagedAssetUrl(asset.path) === undefined;
    });
    expect(missing.map(String)).toEqual([]);
  });
});

describe("AudioAsset", () => {
  it("gives the player's path and resolves to a packaged sound", () => {
    expect(AudioAsset.leaving.audioPath).toBe("audio/leaving.wav");
    expect(AudioAsset.joining.audioPath).toBe("audio/joining.wav");
    for (const asset of AudioAsset.values) {
      expect(packagedAssetUrl(asset.path)).toBeDefined();
      expect(existsSync(fileURLToPath(new URL(asset.path, assetsRoot)))).toBe(true);
    }
  });
});
