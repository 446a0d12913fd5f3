import { useEffect, useRef, useState } from "react";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody, ParvelFontHeading } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { IconSize } from "../../parvel/IconSize.ts";
import { ParvelIcon } from "../../parvel/ParvelIcon.tsx";
import { ParvelIconButton } from "../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../parvel/ParvelIconButtonSize.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { FilePreviewViewArguments } from "./FilePreviewViewArguments.ts";
import { ProgressRing } from "./ProgressRing.tsx";
import { useAuthorizedImage, type ImageFetch } from "./useAuthorizedImage.ts";
import styles from "./FilePreviewView.module.css";

export interface FilePreviewViewProps {
  theme: TalumaTheme;
  sessionStore: IAuthenticationSessionStore;
  arguments: FilePreviewViewArguments;
  navigator: ITalumaNavigatorWrapper;
  hostChannel: Pick<IAppMethodChannel, "downloadFile">;
  fetchImage?: ImageFetch;
}

/** The full-screen viewer of attached files: swipe through them, download the one shown. */
export function FilePreviewView(props: FilePreviewViewProps) {
  const { theme, sessionStore, navigator, hostChannel, fetchImage } = props;
  const { files, startFile, uploaderName } = props.arguments;
  const [index, setIndex] = useState(() => Math.max(0, files.indexOf(startFile)));
  const pager = useRef<HTMLDivElement>(null);
  const context = useNavigationContext();
  const tokens = theme.parvelTokens;
  const texts = theme.appText;

  useEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = index * element.clientWidth;
    // Opens on the start file; later the client's swipes move the pager.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const settled = Math.round(element.scrollLeft / element.clientWidth);
    if (settled !== index && settled >= 0 && settled < files.length) setIndex(settled);
  };

  return (
    <main className={styles.screen}>
      <div className={styles.header}>
        <div className={styles.headerTexts}>
          <ParvelText
            text={
              uploaderName === undefined
                ? texts.getTextFromTextKey(TextKeys.componentFileViewerUploadedMe)
                : texts.formatTextFromTextKey(TextKeys.componentFileViewerPhraseUploadedBy, [uploaderName])
            }
            color={tokens.content.standard}
            font={ParvelFontBody.semiBold}
          />
          {files.length > 1 ? (
            <span aria-live="polite">
              <ParvelText
                text={texts.formatTextFromTextKey(TextKeys.componentFileViewerAttachmentsCounter, [
                  index + 1,
                  files.length,
                ])}
                color={tokens.content.secondary}
                font={ParvelFontBody.smallRegular}
              />
            </span>
          ) : null}
        </div>
        <ParvelIconButton
          size={ParvelIconButtonSize.medium}
          color={tokens.content.standard}
          icon={IconAsset.x}
          tooltip={texts.getTextFromTextKey(TextKeys.genericClose)}
          onPressed={() => navigator.pop(context)}
        />
      </div>
      {/* Focusable, so that the arrow keys page too; named for the file shown. */}
      <div
        className={styles.pager}
        ref={pager}
        onScroll={onScroll}
        data-testid="file-pager"
        role="region"
        tabIndex={0}
        aria-label={files[index]?.name}
      >
        {files.map((file, position) => (
          <div key={position} className={styles.page} aria-hidden={position !== index || undefined}>
            <FilePage theme={theme} file={file} sessionStore={sessionStore} fetchImage={fetchImage} />
          </div>
        ))}
      </div>
      <DownloadButton
        theme={theme}
        onDownload={() => {
          const shown = files[index];
          if (shown) void hostChannel.downloadFile(shown);
        }}
      />
    </main>
  );
}

interface FilePageProps {
  theme: TalumaTheme;
  file: FileModel;
  sessionStore: IAuthenticationSessionStore;
  fetchImage?: ImageFetch;
}

function FilePage({ theme, file, sessionStore, fetchImage }: FilePageProps) {
  const tokens = theme.parvelTokens;
  const address = file.isImage ? (file.downloadUrl ?? file.fileUri) : undefined;
  const image = useAuthorizedImage(address, sessionStore, file.length, fetchImage);
  // Fetched but not a picture this browser can draw (a format it does not know, a damaged file).
  const [undecodable, setUndecodable] = useState<string | undefined>(undefined);
  if (image !== undefined) {
    if (image.status === "failed" || (image.status === "loaded" && undecodable === image.src))
      return (
        <>
          <ParvelIcon asset={IconAsset.fileError} size={IconSize.avatarMedium} />
          <FileNameAndSize theme={theme} file={file} />
        </>
      );
    if (image.status === "loaded")
      return (
        <img
          className={styles.picture}
          src={image.src}
          alt={file.name}
          onError={() => setUndecodable(image.src)}
        />
      );
    return (
      <ProgressRing
        value={image.progress}
        edge={48}
        strokeWidth={4}
        color={tokens.info.base}
        label={file.name}
      />
    );
  }
  return (
    <>
      {ParvelIcon.fileIcon(file)}
      <FileNameAndSize theme={theme} file={file} />
    </>
  );
}

function FileNameAndSize({ theme, file }: { theme: TalumaTheme; file: FileModel }) {
  const tokens = theme.parvelTokens;
  return (
    <>
      <ParvelText text={file.name} color={tokens.content.standard} font={ParvelFontHeading.small} />
      <ParvelText
        text={file.formatReadableFileLength()}
        color={tokens.content.secondary}
        font={ParvelFontBody.largeRegular}
      />
    </>
  );
}

const flightMs = 800;

/** The download button; each press sends a copy of it flying up and to the left while the host downloads. */
function DownloadButton({ theme, onDownload }: { theme: TalumaTheme; onDownload: () => void }) {
  const copy = useRef<HTMLSpanElement>(null);
  const animation = useRef<Animation | undefined>(undefined);
  const tokens = theme.parvelTokens;
  const label = theme.appText.getTextFromTextKey(TextKeys.genericDownload);
  useEffect(() => () => animation.current?.cancel(), []);

  const press = () => {
    const element = copy.current;
    if (element && typeof element.animate === "function" && animation.current?.playState !== "running") {
      const height = window.innerHeight;
      const frames: Keyframe[] = [];
      for (let step = 0; step <= 10; step++) {
        const t = step / 10;
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        const dx = -(height / 10) * (1 - Math.cos(eased * Math.PI));
        const dy = -height * eased;
        // Size and opacity ease in: slow first, then fast.
        const shrink = 1 - t * t * t;
        frames.push({
          transform: `translate(calc(-50% + ${dx}px), ${dy}px) scale(${shrink})`,
          opacity: shrink,
        });
      }
      animation.current = element.animate(frames, { duration: flightMs });
    }
    onDownload();
  };

  return (
    <div className={styles.download}>
      <ParvelIconButton
        size={ParvelIconButtonSize.large}
        color={tokens.content.standard}
        icon={IconAsset.download}
        tooltip={label}
        onPressed={press}
      />
      <span
        className={styles.flying}
        ref={copy}
        aria-hidden
        style={{ transform: "translate(-50%, 0)", opacity: 0 }}
      >
        <ParvelIcon asset={IconAsset.download} size={IconSize.large} tintColor={tokens.content.standard} />
      </span>
    </div>
  );
}
