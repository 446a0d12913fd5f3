import * as Dialog from "@radix-ui/react-dialog";
import type { ReactNode } from "react";
import { useRouterOverlay } from "../../../platform/router/useRouterOverlay.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./VideoCallChatSheet.module.css";

export interface VideoCallChatSheetProps {
  readonly theme: TalumaTheme;
  /** From the close button, the back button, Escape or a tap outside. */
  readonly onClose: () => void;
  /** The chat itself. */
  readonly children: ReactNode;
}

/** The in-call chat over the call, in a modal sheet of 0.9 of the height. */
export function VideoCallChatSheet({ theme, onClose, children }: VideoCallChatSheetProps) {
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  useRouterOverlay(true, onClose);
  return (
    <Dialog.Root
      open
      onOpenChange={(next) => {
        if (!next) onClose();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className={styles.overlay} />
        <Dialog.Content className={styles.sheet} aria-describedby={undefined}>
          <div className={styles.header}>
            <Dialog.Title asChild>
              <h2>
                <ParvelText
                  text={texts.getTextFromTextKey(TextKeys.callChatTitle)}
                  color={tokens.content.standard}
                  font={ParvelFontBody.regular}
                />
              </h2>
            </Dialog.Title>
            <ParvelIconButton
              size={ParvelIconButtonSize.small}
              color={tokens.content.standard}
              icon={IconAsset.x}
              tooltip={texts.getTextFromTextKey(TextKeys.genericClose)}
              onPressed={onClose}
            />
          </div>
          <div className={styles.chat}>{children}</div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
