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
  readonly pinned: boolean;
}

/** The participant's name with the menu button, the pin mark and a muted mark. */
export function VideoCallNameTag(props: VideoCallNameTagProps) {
  const { theme, name, participantName, statusIcon, onMenu, pinned } = props;
  const tokens = theme.parvelTokens;
  const light = tokens.content.onDark;
  // Each tile's buttons say whose they are; the pin mark says what its menu offers.
  const labelled = (key: TextKeys) =>
    [theme.appText.getTextFromTextKey(key), participantName].filter((part) => part !== "").join(": ");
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
          onPressed={onMenu}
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
