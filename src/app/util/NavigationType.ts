/** How a utility opens its screen: on top of the current one, or in place of the whole location. */
export const NavigationType = {
  push: "push",
  go: "go",
} as const;

export type NavigationType = (typeof NavigationType)[keyof typeof NavigationType];
