/**
 * The methods of the drop-in service channel, in matching order. On the
 * channel a method is named by its member written in lower case
 * ("respondtoattendant").
 */
export const SupportedDropInServiceMethods = {
  queueInfo: "queueInfo",
  leaveQueue: "leaveQueue",
  /** Never sent; ignored when the host sends it. */
  onDequeued: "onDequeued",
  onHandshakeRequestReceived: "onHandshakeRequestReceived",
  respondToAttendant: "respondToAttendant",
  onServiceStarted: "onServiceStarted",
  ticketInfoReceived: "ticketInfoReceived",
  dismissCall: "dismissCall",
  onCallHandled: "onCallHandled",
} as const;
export type SupportedDropInServiceMethods =
  (typeof SupportedDropInServiceMethods)[keyof typeof SupportedDropInServiceMethods];

/** The name of `method` on the channel. */
export function channelMethodName(method: SupportedDropInServiceMethods): string {
  return method.toLowerCase();
}

/** The member a host's method name stands for, whatever its letter case. */
export function supportedDropInServiceMethodNamed(name: string): SupportedDropInServiceMethods | undefined {
  const wanted = name.toLowerCase();
  return Object.values(SupportedDropInServiceMethods).find((method) => channelMethodName(method) === wanted);
}
