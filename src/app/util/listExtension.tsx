import type { ReactElement, ReactNode } from "react";

export type SpacingDirection = "vertical" | "horizontal";

/**
 * The children in order, every one but the first with `spacing` pixels in
 * front of it: above for a vertical list, to its left for a horizontal one.
 */
export function insertSpacingBetweenAll(
  children: readonly ReactNode[],
  spacing: number,
  direction: SpacingDirection = "vertical",
): ReactElement[] {
  const side = direction === "vertical" ? "paddingTop" : "paddingLeft";
  return children.map((child, index) => (
    // The list is rebuilt as a whole; its order is its identity.
    <div key={index} style={index === 0 ? undefined : { [side]: spacing }}>
      {child}
    </div>
  ));
}
