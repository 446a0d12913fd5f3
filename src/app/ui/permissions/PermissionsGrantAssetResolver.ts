import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { PermissionToGrant } from "../../interactor/PermissionToGrant.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";

/** The icon and the texts of one step of the permission walk-through. */
export interface PermissionsGrantAssets {
  readonly icon: IconAsset;
  readonly title: TextKeys;
  readonly description: TextKeys;
  /** Shown when the client tries to leave on this step. */
  readonly dismissMessage: TextKeys;
}

const assets: Readonly<Record<PermissionToGrant, PermissionsGrantAssets>> = {
  camera: {
    icon: IconAsset.camera,
    title: TextKeys.permissionsCameraActivate,
    description: TextKeys.permissionsVideoCallCameraActivate,
    dismissMessage: TextKeys.permissionsDropInCameraActivate,
  },
  microphone: {
    icon: IconAsset.microphone,
    title: TextKeys.permissionsMicrophoneActivate,
    description: TextKeys.permissionsVideoCallMicrophoneActivate,
    dismissMessage: TextKeys.permissionsDropInMicrophoneActivate,
  },
  push: {
    icon: IconAsset.bellNotification,
    title: TextKeys.permissionsv2NotificationSubtitle,
    description: TextKeys.permissionsv2NotificationSubtitleV2,
    dismissMessage: TextKeys.permissionsv2NotificationTitle,
  },
};

export const PermissionsGrantAssetResolver = {
  resolve(permission: PermissionToGrant): PermissionsGrantAssets {
    return assets[permission];
  },
};
