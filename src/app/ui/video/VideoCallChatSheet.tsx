import type { ReactNode } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelBottomSheet } from "../../parvel/ParvelBottomSheet.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";

export interface VideoCallChatSheetProps {
  readonly theme: TalumaTheme;
  /** From the close button, the back button, Escape, a tap outside or a drag down. */
  readonly onClose: () => void;
  /** The chat itself, without a bar of its own: the sheet's header is the one way to close it. */
  readonly children: ReactNode;
}

/** The in-call chat over the call, in a modal sheet of 0.9 of the height. */
export function VideoCallChatSheet({ theme, onClose, children }: VideoCallChatSheetProps) {
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  return (
    <ParvelBottomSheet
      tokens={tokens}
      appText={texts}
      title={texts.getTextFromTextKey(TextKeys.callChatTitle)}
      closeButton={{ size: ParvelIconButtonSize.small, onPressed: onClose }}
      onDismiss={onClose}
      inset="none"
      fillBody
      testId="call-chat-sheet"
    >
      {children}
    </ParvelBottomSheet>
  );
}
