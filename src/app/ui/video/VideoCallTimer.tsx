import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { intToTime } from "./intToTime.ts";
import type { VideoCallTimerState } from "./VideoCallTimerState.ts";

/** The call's running time. The state is the screen's, so a rotation keeps the count. */
export function VideoCallTimer({ tokens, state }: { tokens: ParvelTokens; state: VideoCallTimerState }) {
  const { seconds } = useListenable(state);
  return (
    <span role="timer">
      <ParvelText
        text={intToTime(seconds)}
        color={tokens.content.standard}
        font={ParvelFontLabel.smallRegular}
      />
    </span>
  );
}
