import { useState, type ReactNode } from "react";
import { useRouter } from "../../../platform/router/useRouter.ts";
import { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelPreviewView } from "./ParvelPreviewView.tsx";
import { KnobRegistry } from "./showcase/KnobRegistry.ts";

// Each entry is a page of its own; the knob values are the showcase's, whichever page is shown.
let knobs: KnobRegistry | undefined;

/**
 * "/parvel" (the list) and "/parvel/:entry" (one entry's page, "/parvel/case-card"): the
 * component showcase, always on the built-in default palette.
 */
export function parvelPage(entry?: string): ReactNode {
  return <ParvelShowcasePage entry={entry} />;
}

function ParvelShowcasePage({ entry }: { entry: string | undefined }) {
  const router = useRouter();
  const [tokens] = useState(() => ParvelTokens.none());
  const [registry] = useState(() => (knobs ??= new KnobRegistry()));
  const choose = (chosen: string | undefined) => {
    if (chosen !== undefined) void router.push(`/parvel/${encodeURIComponent(chosen)}`);
    else if (router.canPop()) router.pop();
    else router.go("/parvel");
  };
  return <ParvelPreviewView tokens={tokens} registry={registry} entry={entry} onChoose={choose} />;
}
