import { describe, expect, it, vi } from "vitest";
import { PermissionUtil, type PermissionPlatform } from "./PermissionUtil.ts";
import { RuntimePermission } from "./RuntimePermission.ts";

type State = "granted" | "denied" | "prompt";

function platform(
  states: Partial<Record<RuntimePermission, State>>,
  after: Partial<Record<RuntimePermission, State>> = {},
) {
  const current = { ...states };
  const fake: PermissionPlatform = {
    query: vi.fn((permission: RuntimePermission) => Promise.resolve(current[permission] ?? "prompt")),
    request: vi.fn((permission: RuntimePermission) => {
      current[permission] = after[permission] ?? current[permission];
      return Promise.resolve();
    }),
  };
  return fake;
}

describe("PermissionUtil", () => {
  it("is satisfied by an empty list and reports each permission in order", async () => {
    const util = new PermissionUtil(platform({ camera: "granted", microphone: "denied" }));

    expect(await util.hasPermissions([])).toBe(true);
    expect(await util.hasPermissions([RuntimePermission.camera, RuntimePermission.microphone])).toBe(false);
    expect(
      await util.hasPermissionsStatus([
        RuntimePermission.microphone,
        RuntimePermission.camera,
        RuntimePermission.notification,
      ]),
    ).toEqual([
      [RuntimePermission.microphone, false],
      [RuntimePermission.camera, true],
      [RuntimePermission.notification, false],
    ]);
  });

  it.each([
    ["granted", "granted"],
    ["denied", "permanentlyDenied"],
    ["prompt", "denied"],
  ] as const)("reports a request the browser leaves %s as %s", async (after, expected) => {
    const util = new PermissionUtil(platform({}, { camera: after }));
    expect(await util.requestPermission(RuntimePermission.camera)).toBe(expected);
  });

  it("treats a browser that cannot say as not granted", async () => {
    const util = new PermissionUtil({
      query: () => Promise.reject(new Error("unsupported")),
      request: () => Promise.reject(new Error("no")),
    });
    expect(await util.hasPermission(RuntimePermission.microphone)).toBe(false);
    expect(await util.requestPermission(RuntimePermission.microphone)).toBe("denied");
    expect(await util.openDeviceAppSettings()).toBe(false);
  });
});
