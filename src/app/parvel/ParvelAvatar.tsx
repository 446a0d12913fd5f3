import { useState, type ReactNode } from "react";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { AvatarSize } from "./AvatarSize.ts";
import { IconAsset } from "./IconAsset.ts";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelAvatar.module.css";

export interface ParvelAvatarProps {
  tokens: ParvelTokens;
  size: AvatarSize;
  pictureUrl?: string;
  initials?: string;
  /** `group` when absent. */
  defaultIcon?: IconAsset;
}

/**
 * Once the picture has failed the fallback stays, even when the address
 * changes later; failures are not reported.
 */
function NetworkImageCircleAvatar({ pictureUrl, fallback }: { pictureUrl: string; fallback: ReactNode }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <img className={styles.picture} src={pictureUrl} alt="" onError={() => setFailed(true)} />;
}

/** A round picture of a person, falling back on the initials, else on an icon. */
export function ParvelAvatar({ tokens, size, pictureUrl, initials, defaultIcon }: ParvelAvatarProps) {
  const diameter = size.diameter.value;
  const inset = ParvelSpacing.x1.value;
  const fallback =
    initials !== undefined ? (
      <span className={styles.initials} style={{ backgroundColor: tokens.bg.brandLighter.toCss() }}>
        <ParvelText
          text={initials}
          color={tokens.content.brand}
          font={size.initialsFont}
          textAlign="center"
        />
      </span>
    ) : (
      <ParvelIcon
        asset={defaultIcon ?? IconAsset.group}
        size={size.iconSize}
        tintColor={tokens.content.brand}
        backgroundColor={tokens.bg.brandLighter}
        circle
        insets={inset}
        explicitSize={{ width: diameter - 2 * inset, height: diameter - 2 * inset }}
      />
    );
  return (
    <span className={styles.avatar} style={{ width: diameter, height: diameter }}>
      {pictureUrl !== undefined ? (
        <NetworkImageCircleAvatar pictureUrl={pictureUrl} fallback={fallback} />
      ) : (
        fallback
      )}
    </span>
  );
}
