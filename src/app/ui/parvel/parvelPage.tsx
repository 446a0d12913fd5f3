import { useState, type ReactNode } from "react";
import { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelPreviewView } from "./ParvelPreviewView.tsx";

/** "/parvel": the component showcase, always on the built-in default palette. */
export function parvelPage(): ReactNode {
  return <ParvelShowcasePage />;
}

function ParvelShowcasePage() {
  const [tokens] = useState(() => ParvelTokens.none());
  return <ParvelPreviewView tokens={tokens} />;
}
