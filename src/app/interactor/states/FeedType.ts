/** What a highlighted tile shows of a participant. */
export const FeedType = {
  video: "video",
  screenshare: "screenshare",
} as const;

export type FeedType = (typeof FeedType)[keyof typeof FeedType];
