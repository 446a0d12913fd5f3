/** Methods the host calls in the app, in declaration order. A call matches a member by its exact name. */
export const NativeToAppMethods = {
  ensureConfigLoaded: "ensureConfigLoaded",
  registerForNotifications: "registerForNotifications",
  refreshIdpToken: "refreshIdpToken",
  goToDeepLink: "goToDeepLink",
} as const;

export type NativeToAppMethods = (typeof NativeToAppMethods)[keyof typeof NativeToAppMethods];

/** The member named exactly `method` (letter case counts), or undefined. */
export function nativeToAppMethodNamed(method: string): NativeToAppMethods | undefined {
  return Object.values(NativeToAppMethods).find((member) => member === method);
}
