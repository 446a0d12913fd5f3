import { describe, expect, it } from "vitest";
import type { IPermissionUtils } from "../util/abstraction/IPermissionUtils.ts";
import { PermissionStatus, type RuntimePermission } from "../util/RuntimePermission.ts";
import { PermissionToGrant } from "./PermissionToGrant.ts";
import { PermissionsInteractor } from "./PermissionsInteractor.ts";

function withGranted(...granted: RuntimePermission[]) {
  const asked: RuntimePermission[] = [];
  const util: IPermissionUtils = {
    hasPermission: (p) => {
      asked.push(p);
      return Promise.resolve(granted.includes(p));
    },
    hasPermissions: () => Promise.resolve(false),
    hasPermissionsStatus: () => Promise.resolve([]),
    requestPermission: () => Promise.resolve(PermissionStatus.denied),
    openDeviceAppSettings: () => Promise.resolve(false),
  };
  return { interactor: new PermissionsInteractor(util), asked };
}

const { camera, microphone, push } = PermissionToGrant;

describe("the permission walk-through", () => {
  it("skips what is granted, then walks the rest and keeps the order found-then-granted", async () => {
    const { interactor, asked } = withGranted("notification");
    const state = interactor.currentPermissionToGrantState;
    await interactor.setPermissionsToGrant([camera, microphone, push]);
    expect(asked).toEqual(["camera", "microphone", "notification"]);
    expect(state.permission).toBe(camera);
    expect(state.isDone).toBe(false);

    interactor.onPermissionRequestHandled(camera, true);
    expect(state.permission).toBe(microphone);
    interactor.onPermissionRequestHandled(microphone, true);
    expect(state.isDone).toBe(true);
    expect(interactor.grantedPermissions).toEqual([push, camera, microphone]);
  });

  it("moves on past a refusal, which the result then lacks", async () => {
    const { interactor } = withGranted("camera");
    await interactor.setPermissionsToGrant([camera, microphone]);
    expect(interactor.currentPermissionToGrantState.permission).toBe(microphone);
    interactor.onPermissionRequestHandled(microphone, false);
    expect(interactor.currentPermissionToGrantState.isDone).toBe(true);
    expect(interactor.grantedPermissions).toEqual([camera]);
  });

  it("is done at once when nothing is missing", async () => {
    const { interactor } = withGranted("camera", "microphone");
    await interactor.setPermissionsToGrant([camera, microphone]);
    expect(interactor.currentPermissionToGrantState.isDone).toBe(true);
    expect(interactor.currentPermissionToGrantState.permission).toBeUndefined();
  });
});
