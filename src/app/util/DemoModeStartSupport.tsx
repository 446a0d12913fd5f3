import { useState, type ReactNode } from "react";
import { useNavigationContext } from "../../platform/router/useNavigationContext.ts";
import type { ITalumaNavigatorWrapper } from "../navigation/ITalumaNavigatorWrapper.ts";
import { DemoModeLauncher } from "./DemoModeLauncher.ts";
import { DemoModeTapSequence } from "./DemoModeTapSequence.ts";

export interface DemoModeStartSupportProps {
  /** The start screen's title; it keeps its own semantics. */
  children: ReactNode;
  navigator: ITalumaNavigatorWrapper;
  /** The wall clock in milliseconds. */
  now?: () => number;
}

/**
 * Wraps a start screen's title in the hidden tap sequence that launches demo
 * mode. The wrapper is neither focusable nor announced; the sequence starts
 * over whenever the title is built anew.
 */
export function DemoModeStartSupport({
  children,
  navigator,
  now = Date.now,
}: DemoModeStartSupportProps): ReactNode {
  const [sequence] = useState(() => new DemoModeTapSequence());
  const context = useNavigationContext();
  const onClick = () => {
    if (sequence.onTap(now())) new DemoModeLauncher().launch(context, navigator);
  };
  return (
    // A hidden gesture: deliberately no role, no key handler and no focus.
    <div onClick={onClick}>{children}</div>
  );
}
