import { useEffect, useState } from "react";
import { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import type { ParvelTokens } from "../../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import type { AppText } from "../../../sdk/app_config/AppText.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { Debouncer } from "../../util/Debouncer.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ProgressRing } from "./ProgressRing.tsx";
import { useAuthorizedImage, type ImageFetch } from "./useAuthorizedImage.ts";
import styles from "./FileIcon.module.css";

const loadingGrey = Color.fromArgb32(0xff6a6f7b);

export interface FileIconProps {
  appText: AppText;
  tokens: ParvelTokens;
  sessionStore: IAuthenticationSessionStore;
  file: FileModel;
  /** The row's own, for the progress announcements. */
  debouncer: Debouncer;
  fetchImage?: ImageFetch;
}

/** Where a picture's preview comes from: the service (with the session) or the device. */
export function previewSource(file: FileModel): { network?: string; local?: string } {
  if (!file.isImage) return {};
  if (file.thumbnailUrl !== undefined) return { network: file.thumbnailUrl, local: file.fileUri };
  const remote = file.fileUri?.startsWith("https:") === true || file.downloadUrl !== undefined;
  if (remote) return { network: file.downloadUrl ?? file.fileUri, local: file.fileUri };
  return { local: file.fileUri };
}

/**
 * The 40 by 40 preview of an attached file with its upload ring, telling the
 * screen reader how far the upload is and when it is done.
 */
export function FileIcon({ appText, tokens, sessionStore, file, debouncer, fetchImage }: FileIconProps) {
  const source = previewSource(file);
  const image = useAuthorizedImage(source.network, sessionStore, file.length, fetchImage);
  const [brokenLocal, setBrokenLocal] = useState<string>();
  const [brokenNetwork, setBrokenNetwork] = useState<string>();
  const [announcement, setAnnouncement] = useState("");

  const state = file.progress?.state;
  const percent = file.progress?.percent ?? 0;
  useEffect(() => {
    if (state === "inProgress") {
      debouncer.call(() =>
        setAnnouncement(
          appText.formatTextFromTextKey(TextKeys.screenReaderFileUploadProgress, [Math.floor(percent)]),
        ),
      );
    } else {
      debouncer.cancel();
    }
  }, [state, percent, debouncer, appText]);
  // A live region speaks only when its text changes, so completion is said once per file.
  const spoken =
    state === "completed"
      ? appText.formatTextFromTextKey(TextKeys.screenReaderFileUploadCompleted, [file.name])
      : announcement;

  const fileError = <ParvelIcon asset={IconAsset.fileError} size={IconSize.medium} />;
  const local = () =>
    source.local === undefined || source.local === brokenLocal ? (
      fileError
    ) : (
      <img
        className={styles.picture}
        src={source.local}
        alt=""
        onError={() => setBrokenLocal(source.local)}
      />
    );

  let preview;
  if (!file.isImage) preview = ParvelIcon.fileIcon(file);
  else if (image === undefined || image.status === "failed") preview = local();
  else if (image.status === "loaded")
    // Fetched, but not a picture this browser can draw: the local copy, else the error icon.
    preview =
      brokenNetwork === image.src ? (
        local()
      ) : (
        <img
          className={styles.picture}
          src={image.src}
          alt=""
          onError={() => setBrokenNetwork(image.src)}
        />
      );
  else
    preview = (
      <ProgressRing value={image.progress} edge={40} strokeWidth={4} color={loadingGrey} label={file.name} />
    );

  return (
    <span className={styles.box}>
      {preview}
      {state === "inProgress" ? (
        <span className={styles.overlay}>
          <ProgressRing
            value={percent / 100}
            edge={40}
            strokeWidth={4}
            color={tokens.info.base}
            label={appText.formatTextFromTextKey(TextKeys.screenReaderFileUploadProgress, [
              Math.floor(percent),
            ])}
          />
        </span>
      ) : null}
      <span className={styles.announcer} role="status" aria-live="polite">
        {spoken}
      </span>
    </span>
  );
}
