import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { ParvelFontBody } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import type { UploadedFileState } from "../../interactor/states/UploadedFileState.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { ParvelDottedBorder } from "../../parvel/ParvelDottedBorder.tsx";
import { ParvelNotificationAlert } from "../../parvel/ParvelNotificationAlert.tsx";
import { ParvelNotificationAlertDangerVariant } from "../../parvel/ParvelNotificationAlertDangerVariant.ts";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { AttachedFileWidget } from "../file/AttachedFileWidget.tsx";
import styles from "./ConclusionBlocks.module.css";

export interface ConclusionFileWidgetProps {
  theme: TalumaTheme;
  sessionStore: IAuthenticationSessionStore;
  /** The flow's attached files. */
  uploadedFileState: UploadedFileState;
  /** The owner opens the attach sheet. */
  onAttach: () => void;
  onRemove: (file: FileModel) => void;
  onTap: (file: FileModel) => void;
}

/** The conclusion step's attachments: the upload error, the attached files and the attach button. */
export function ConclusionFileWidget(props: ConclusionFileWidgetProps) {
  const { theme, sessionStore, uploadedFileState, onAttach, onRemove, onTap } = props;
  useListenable(uploadedFileState);
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const error = uploadedFileState.errorMessage;
  return (
    <div className={styles.column}>
      <ParvelText
        text={texts.getTextFromTextKey(TextKeys.messagingConversationStartConclusionFilesTitle)}
        color={tokens.content.standard}
        font={ParvelFontBody.semiBold}
      />
      {error !== undefined ? (
        <ParvelNotificationAlert
          tokens={tokens}
          message={error}
          variant={new ParvelNotificationAlertDangerVariant(tokens)}
          appText={texts}
          onClose={() => uploadedFileState.setErrorMessage(undefined)}
        />
      ) : null}
      {uploadedFileState.files.map((file, index) => (
        <AttachedFileWidget
          // Pending files share one placeholder id until the service names them.
          key={`${file.id}-${index}`}
          appText={texts}
          tokens={tokens}
          sessionStore={sessionStore}
          file={file}
          onRemove={onRemove}
          onTap={onTap}
          width="fill"
        />
      ))}
      {ParvelDottedBorder.standardDashPattern(
        theme,
        <ParvelButton
          variant={ParvelButtonVariant.of(ParvelButtonType.ghost, tokens, ParvelButtonSize.small)}
          text={texts.getTextFromTextKey(TextKeys.genericAttachFile)}
          icon={IconAsset.paperClip}
          iconLeft
          contentWidth="shrink"
          onPressed={onAttach}
        />,
        true,
      )}
    </div>
  );
}
