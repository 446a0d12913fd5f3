/** Host methods the app calls on "CHANNEL_NAME"; the value is the method name the host knows. */
export const AppToNativeMethods = {
  getAppMetaData: "getAppMetaData",
  setGlobalConfig: "setGlobalConfig",
  setAppConfig: "setAppConfig",
  setUnitConfig: "setUnitConfig",
  setFeatureToggles: "setFeatureToggles",
  sendSessionAccessToken: "sendSessionAccessToken",
  triggerPushRegistration: "triggerPushRegistration",
  startDropInService: "startDropInService",
  startVideoCallService: "startVideoCallService",
  setCallIsCurrentlyActive: "setCallIsCurrentlyActive",
  keepScreenAwake: "keepScreenAwake",
  setAuthCookie: "setAuthCookie",
  downloadFile: "downloadFile",
  logout: "logout",
  reportCrash: "reportCrash",
} as const;

export type AppToNativeMethods = (typeof AppToNativeMethods)[keyof typeof AppToNativeMethods];
