/** The methods of the video-call service channel, in the order host calls are matched. */
export const SupportedVideoCallServiceMethods = [
  "onServiceStarted",
  "dismissCall",
  "onCallAnswered",
  "onVideoCallConnected",
  "onVideoCallEnded",
  "onInVideoCallView",
] as const;

export type SupportedVideoCallServiceMethods = (typeof SupportedVideoCallServiceMethods)[number];

/** The name on the channel: the member's name in lower case ("dismisscall"). */
export function videoCallServiceMethodName(member: SupportedVideoCallServiceMethods): string {
  return member.toLowerCase();
}

/** The member a host call names, compared without regard to case; undefined for none. */
export function videoCallServiceMethodOf(method: string): SupportedVideoCallServiceMethods | undefined {
  const wanted = method.toLowerCase();
  return SupportedVideoCallServiceMethods.find((member) => member.toLowerCase() === wanted);
}

/** A member's plain text form ("SupportedVideoCallServiceMethods.dismissCall"). */
export function videoCallServiceMethodPlainText(member: SupportedVideoCallServiceMethods): string {
  return `SupportedVideoCallServiceMethods.${member}`;
}
