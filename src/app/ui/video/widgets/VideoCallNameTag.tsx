import type { CSSProperties } from "react";
import { ParvelFontLabel } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { IconSize } from "../../../parvel/IconSize.ts";
import { ParvelIcon } from "../../../parvel/ParvelIcon.tsx";
import { ParvelIconButton } from "../../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../../parvel/ParvelIconButtonSize.ts";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import styles from "./ParticipantTile.module.css";

export interface VideoCallNameTagProps {
  readonly theme: TalumaTheme;
  readonly name: string;
  /** The participant's full name for the buttons' labels (a strip tile shows only initials). */
  readonly participantName: string;
  readonly statusIcon: IconAsset | undefined;
  readonly onMenu: () => void;
  /** The pin mark unpins at once, as its name says. */
  readonly onUnpin: () => void;
  readonly pinned: boolean;
}

/** "Menu: Anna Berg", or the text alone for a participant without a name. */
export function participantLabel(theme: TalumaTheme, key: TextKeys, participantName: string): string {
  return [theme.appText.getTextFromTextKey(key), participantName].filter((part) => part !== "").join(": ");
}

/** The participant's name with the menu button, the pin mark and a muted mark. */
export function VideoCallNameTag(props: VideoCallNameTagProps) {
  const { theme, name, participantName, statusIcon, onMenu, onUnpin, pinned } = props;
  const tokens = theme.parvelTokens;
  const light = tokens.content.onDark;
  // Each tile's buttons say whose they are.
  const labelled = (key: TextKeys) => participantLabel(theme, key, participantName);
  const style = { "--tag-background": tokens.content.standard.withOpacity(0.7).toCss() } as CSSProperties;
  return (
    // The tag's buttons open the menu themselves; the tile's own tap must not open a second one.
    <div className={styles.nameTag} style={style} onClick={(event) => event.stopPropagation()}>
      <ParvelIconButton
        size={ParvelIconButtonSize.small}
        color={light}
        icon={IconAsset.ellipsisVertical}
        tooltip={labelled(TextKeys.callMenu)}
        onPressed={onMenu}
      />
      {pinned ? (
        <ParvelIconButton
          size={ParvelIconButtonSize.small}
          color={light}
          icon={IconAsset.pinFilled}
          tooltip={labelled(TextKeys.callUnpinParticipant)}
          onPressed={onUnpin}
        />
      ) : null}
      {statusIcon ? (
        <span data-testid="name-tag-status" data-icon={statusIcon.name}>
          <ParvelIcon asset={statusIcon} size={IconSize.xSmall} tintColor={light} />
        </span>
      ) : null}
      <ParvelText text={name} color={light} font={ParvelFontLabel.xSmallRegular} />
    </div>
  );
}
