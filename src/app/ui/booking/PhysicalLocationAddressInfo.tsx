import { useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { PhysicalLocationModel } from "../../../sdk/data/model/location/PhysicalLocationModel.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import styles from "./PhysicalLocationAddressInfo.module.css";

export interface PhysicalLocationAddressInfoProps {
  theme: TalumaTheme;
  location: PhysicalLocationModel;
  /** Name and address only, without the picture and the note. */
  compact: boolean;
}

/** Where a clinic visit takes place. */
export function PhysicalLocationAddressInfo(props: PhysicalLocationAddressInfoProps) {
  const { theme, location, compact } = props;
  const tokens = theme.parvelTokens;
  const [pictureFailed, setPictureFailed] = useState(false);
  const line = (text: string) => (
    <ParvelText text={text} color={tokens.content.standard} font={ParvelFontBody.regular} />
  );
  return (
    <div className={styles.row}>
      <ParvelIcon asset={IconAsset.pinMark} size={IconSize.medium} tintColor={tokens.content.standard} />
      {/* Read as one address by screen readers. */}
      <div className={styles.column} role="group" aria-label={`${location.name}, ${location.getAdress()}`}>
        {line(location.name)}
        {line(location.address)}
        {line(`${location.postalCode} ${location.city}`)}
        {!compact && location.imageUrl !== undefined ? (
          pictureFailed ? (
            <ParvelIcon
              asset={IconAsset.fileError}
              size={IconSize.avatarMedium}
              tintColor={tokens.content.secondary}
            />
          ) : (
            <img
              className={styles.picture}
              src={location.imageUrl}
              alt=""
              width={150}
              height={150}
              onError={() => setPictureFailed(true)}
            />
          )
        ) : null}
        {!compact && location.description !== undefined ? (
          <div className={styles.note}>
            <ParvelIcon
              asset={IconAsset.infoCircle}
              size={IconSize.small}
              tintColor={tokens.content.secondary}
            />
            <ParvelText
              text={location.description}
              color={tokens.content.standard}
              font={ParvelFontBody.regular}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
