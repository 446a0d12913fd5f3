/** The JavaScript channel that the login pages and the payment page post their messages to. */
export const webBridgeChannelName = "TalumaAppBridge";
