import { describe, expect, it } from "vitest";
import { AppMetaDataWrapperArguments } from "../bridge/AppMetaDataWrapperArguments.ts";
import { FakeAppMethodChannel } from "../bridge/FakeAppMethodChannel.ts";
import { AppPackageInfo } from "./AppPackageInfo.ts";

describe("AppPackageInfo", () => {
  it("takes the package and build from the host and the device from the page", async () => {
    const host = new FakeAppMethodChannel();
    host.configureChannel(() => undefined);
    host.appMetaData = new AppMetaDataWrapperArguments({
      globalUrl: "https://global.example/",
      packageName: "com.example.care",
      appVersionCode: 412,
    });
    const info = new AppPackageInfo(host, () => ({ model: "Pixel 8", brand: "Google", osVersion: "14" }));

    expect(await info.getPackageInfo()).toEqual({
      packageName: "com.example.care",
      version: "412",
      buildNumber: "412",
      deviceModel: "Pixel 8",
      brand: "Google",
      osVersion: "14",
    });
  });
});
