/**
 * How a native video view fits the picture into its box, as the number the
 * view's creation parameters carry. The app only ever asks for balanced.
 */
export const VideoRenderMode = { balanced: 2 } as const;
export type VideoRenderMode = (typeof VideoRenderMode)[keyof typeof VideoRenderMode];
