import { useEffect, useState } from "react";
import type { AppText } from "../../../sdk/app_config/AppText.ts";
import type { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { Debouncer } from "../../util/Debouncer.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { FileIcon } from "./FileIcon.tsx";
import type { ImageFetch } from "./useAuthorizedImage.ts";
import styles from "./AttachedFileWidget.module.css";

export interface AttachedFileWidgetProps {
  appText: AppText;
  tokens: ParvelTokens;
  sessionStore: IAuthenticationSessionStore;
  file: FileModel;
  /** Without it the row has no remove button. */
  onRemove?: (file: FileModel) => void;
  onTap: (file: FileModel) => void;
  /** Fill the width given, or only as wide as the content. */
  width: "fill" | "shrink";
  fetchImage?: ImageFetch;
}

/** One attached or received file: preview or type icon, name, size and upload progress. */
export function AttachedFileWidget(props: AttachedFileWidgetProps) {
  const { appText, tokens, sessionStore, file, onRemove, onTap, width, fetchImage } = props;
  const [debouncer] = useState(() => new Debouncer(500));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return (
    <div className={`${styles.row} ${width === "fill" ? styles.fill : styles.shrink}`}>
      {/* Named outright: the name shown may be cut short, and a dialog over the row hides its texts. */}
      <button
        type="button"
        className={styles.box}
        aria-label={`${file.name} ${file.formatReadableFileLength()}`}
        onClick={() => onTap(file)}
      >
        <FileIcon
          appText={appText}
          tokens={tokens}
          sessionStore={sessionStore}
          file={file}
          debouncer={debouncer}
          fetchImage={fetchImage}
        />
        <span className={styles.texts}>
          <span className={styles.name} title={file.name}>
            <ParvelText
              text={file.getTruncatedFileName}
              color={tokens.content.standard}
              font={ParvelFontBody.smallSemiBold}
              overflow="ellipsis"
            />
          </span>
          <ParvelText
            text={file.formatReadableFileLength()}
            color={tokens.content.secondary}
            font={ParvelFontBody.smallRegular}
          />
        </span>
      </button>
      {onRemove ? (
        <ParvelIconButton
          size={ParvelIconButtonSize.medium}
          color={tokens.content.secondary}
          icon={IconAsset.x}
          tooltip={appText.getTextFromTextKey(TextKeys.genericDelete)}
          onPressed={() => onRemove(file)}
        />
      ) : null}
    </div>
  );
}
