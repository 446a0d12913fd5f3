import { describe, expect, it } from "vitest";
import type { AppPackageInfoData } from "../../../../app_config/AppPackageInfoData.ts";
import { IBaseClient } from "./IBaseClient.ts";

class Client extends IBaseClient {}

const packageInfo: AppPackageInfoData = {
  packageName: "com.example.app",
  version: "2.1.0",
  buildNumber: "301",
  deviceModel: "Pixel 7",
  brand: "google",
  osVersion: "14",
};

const packageQuery =
  "device=Pixel%207%20(google)&os=android&osv=14&browser=com.example.app&browserv=2.1.0%20(301)";

describe("IBaseClient", () => {
  it.each([
    ["wss://s.example/", `wss://s.example/?${packageQuery}`],
    ["wss://s.example/socket/", `wss://s.example/socket?${packageQuery}`],
    ["wss://s.example/socket//", `wss://s.example/socket/?${packageQuery}`],
    ["wss://s.example/socket?old=1&ticket=t", `wss://s.example/socket?${packageQuery}`],
  ])("puts the package query on %s", (socketUrl, expected) => {
    expect(new Client().addPackageInfoQueryParametersToSocketUrl(socketUrl, packageInfo).href).toBe(expected);
  });

  it.each([
    ["wss://s.example/socket?a=1&b=x%20y", "t 1", "wss://s.example/socket?a=1&b=x%20y&ticket=t%201"],
    ["wss://s.example/socket/", "abc", "wss://s.example/socket?ticket=abc"],
    ["wss://s.example/socket?ticket=old&a=1", "new&", "wss://s.example/socket?ticket=new%26&a=1"],
    ["wss://s.example/s?a=1/", "t", "wss://s.example/s?a=1&ticket=t"],
    // A lone surrogate cannot be encoded: it goes as U+FFFD instead of throwing.
    ["wss://s.example/s", "t\uD800x", "wss://s.example/s?ticket=t%EF%BF%BDx"],
    ["wss://s.example/s", "\uDC00\uD83D\uDE00", "wss://s.example/s?ticket=%EF%BF%BD%F0%9F%98%80"],
  ])("adds the ticket to %s", (address, ticket, expected) => {
    expect(new Client().addQueryParameterToSocketUrl(address, ticket).href).toBe(expected);
  });

  it("builds a drop-in address: package query, then the ticket last", () => {
    const client = new Client();
    const withPackage = client.addPackageInfoQueryParametersToSocketUrl("wss://s.example/", packageInfo);
    expect(client.addQueryParameterToSocketUrl(withPackage.href, "T-9").href).toBe(
      `wss://s.example/?${packageQuery}&ticket=T-9`,
    );
  });
});
