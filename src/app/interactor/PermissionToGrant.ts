import { RuntimePermission } from "../util/RuntimePermission.ts";

/** What the permission walk-through can ask for, in the order it asks. */
export const PermissionToGrant = {
  camera: "camera",
  microphone: "microphone",
  push: "push",
} as const;

export type PermissionToGrant = (typeof PermissionToGrant)[keyof typeof PermissionToGrant];

/** The runtime permission behind each step of the walk-through. */
export const runtimePermissionOf: Readonly<Record<PermissionToGrant, RuntimePermission>> = {
  camera: RuntimePermission.camera,
  microphone: RuntimePermission.microphone,
  push: RuntimePermission.notification,
};
