import type { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { StringExtension } from "../../../sdk/util/string_utils/StringExtension.ts";
import { AvatarSize } from "../../parvel/AvatarSize.ts";
import { ParvelAvatar } from "../../parvel/ParvelAvatar.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./ConclusionBlocks.module.css";

export interface ContactItemWidgetProps {
  tokens: ParvelTokens;
  name: string;
  subtitle?: string;
  pictureUrl?: string;
  /** Avatar after the texts, everything aligned to the end. */
  mirrored: boolean;
}

/** A caregiver: avatar, name and an optional subtitle, read as one. */
export function ContactItemWidget({ tokens, name, subtitle, pictureUrl, mirrored }: ContactItemWidgetProps) {
  return (
    <div className={`${styles.contact} ${mirrored ? styles.mirrored : ""}`}>
      <ParvelAvatar
        tokens={tokens}
        size={AvatarSize.medium}
        pictureUrl={pictureUrl}
        initials={StringExtension.initials(name)}
      />
      <div
        className={`${styles.texts} ${mirrored ? styles.textsEnd : ""}`}
        role="group"
        aria-label={subtitle ? `${name}, ${subtitle}` : name}
      >
        <ParvelText text={name} color={tokens.content.standard} font={ParvelFontBody.semiBold} />
        {subtitle !== undefined ? (
          <ParvelText text={subtitle} color={tokens.content.secondary} font={ParvelFontBody.smallRegular} />
        ) : null}
      </div>
    </div>
  );
}
