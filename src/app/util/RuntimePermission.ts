/** The runtime permissions the app asks for. */
export const RuntimePermission = {
  camera: "camera",
  microphone: "microphone",
  notification: "notification",
} as const;

export type RuntimePermission = (typeof RuntimePermission)[keyof typeof RuntimePermission];

/** Where a permission stands; a permanently denied one can only be granted in the app's settings. */
export const PermissionStatus = {
  granted: "granted",
  denied: "denied",
  permanentlyDenied: "permanentlyDenied",
} as const;

export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];
