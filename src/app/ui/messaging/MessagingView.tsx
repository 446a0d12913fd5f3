import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import type { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IFormInteractor } from "../../interactor/abstraction/IFormInteractor.ts";
import type { IMessagingInteractor } from "../../interactor/abstraction/IMessagingInteractor.ts";
import type { MessagingSnackbarState } from "../../interactor/states/MessagingSnackbarState.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { FilePreviewRoute } from "../../navigation/navigation_routes/FilePreviewRoute.ts";
import type { MessagingViewArguments } from "../../navigation/navigation_routes/MessagingViewArguments.ts";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { FilePreviewViewArguments } from "../file/FilePreviewViewArguments.ts";
import { FileUploadActionSheet } from "../file/FileUploadActionSheet.tsx";
import { showFormBottomSheet } from "../forms/showFormBottomSheet.tsx";
import { showSuccessSnackBar } from "../generic/showSuccessSnackBar.tsx";
import { ChatInput } from "./ChatInput.tsx";
import { MessagingListView } from "./MessagingListView.tsx";
import styles from "./MessagingView.module.css";
import { OutgoingMessages } from "./OutgoingMessages.tsx";
import { useAppLifecycleListener } from "./useAppLifecycleListener.ts";
import { useOwnedInteractor } from "./useOwnedInteractor.ts";

export interface MessagingViewProps {
  getMessagingInteractor: () => IMessagingInteractor;
  getFormInteractor: () => IFormInteractor;
  theme: TalumaTheme;
  /** The app language for dates. */
  languageCode: string;
  authenticationSessionStore: IAuthenticationSessionStore;
  arguments: MessagingViewArguments;
  navigatorWrapper: ITalumaNavigatorWrapper;
  usageTracker: IUsageTracker;
  urlLauncher: IUrlLauncherWrapper;
  /** The page background; the design system's page colour when absent. */
  backgroundColor?: Color;
  /** False inside a sheet that has its own title and close button: no second bar that only closes it. */
  showAppBar?: boolean;
}

/**
 * The chat of one case. Everything it shows comes from the interactor's
 * state objects; what the client sends joins the conversation only when the
 * service sends it back, and waits under it until then.
 */
export function MessagingView(props: MessagingViewProps) {
  const { theme, navigatorWrapper } = props;
  const tokens = theme.parvelTokens;
  const context = useNavigationContext();
  const caseId = props.arguments.caseId;
  const interactor = useOwnedInteractor(
    props.getMessagingInteractor,
    (created) => {
      void created.connect(caseId);
      props.usageTracker.trackScreenView("Messaging");
    },
    (owned) => owned.onDispose(),
  );
  // The bar names the caregiver in charge once the header says who it is.
  const caregiverName = useListenable(interactor.messagingCaseState).messageCase?.caregiverName;
  const isInForeground = useRef(true);
  const hasHandledUnauthorized = useRef(false);
  const [attachOpen, setAttachOpen] = useState(false);
  // The sheet (and its layout reads) joins the page only once it is first wanted: the chat draws sooner.
  const [attachWanted, setAttachWanted] = useState(false);

  useAppLifecycleListener({
    onInactive: () => {
      isInForeground.current = false;
    },
    onResume: () => {
      isInForeground.current = true;
      void interactor.connect(caseId);
    },
  });

  const onScrolledToBottom = () => {
    if (isInForeground.current) interactor.setHasReadLastMessageTimeStamp();
  };
  const onUnauthorized = () => {
    queueMicrotask(() => {
      if (hasHandledUnauthorized.current) return;
      hasHandledUnauthorized.current = true;
      navigatorWrapper.pop(context);
    });
  };
  const onOpenFilePreview = (files: readonly FileModel[], file: FileModel, uploaderName?: string) => {
    void navigatorWrapper.push(
      context,
      new FilePreviewRoute(new FilePreviewViewArguments(files, file, uploaderName)),
    );
  };
  const onOpenForm = (status: ResponseStatusModel) => {
    void showFormBottomSheet(context, {
      theme,
      responseStatus: status,
      getFormInteractor: props.getFormInteractor,
      usageTracker: props.usageTracker,
      onFormCompleted: () => {
        if (status.completed === false) interactor.setFormCompletedForMessage(status.formId);
      },
    });
  };
  const onBack = () => {
    blurFocus();
    navigatorWrapper.pop(context);
  };

  return (
    <div
      className={styles.page}
      style={{ backgroundColor: (props.backgroundColor ?? tokens.bg.page).toCss() }}
      data-testid="messaging-view"
    >
      {props.showAppBar === false
        ? null
        : parvelAppBar(
            caregiverName ?? theme.appText.getTextFromTextKey(TextKeys.messagingNavigationBarTitle),
            theme,
            { onNavBackPressed: onBack },
          )}
      <div className={styles.body}>
        <SnackbarListener
          state={interactor.messagingSnackbarState}
          show={(text) => showSuccessSnackBar(context, theme, text)}
          reset={() => interactor.resetSnackbarState()}
        />
        <MessagingListView
          theme={theme}
          languageCode={props.languageCode}
          authenticationSessionStore={props.authenticationSessionStore}
          urlLauncher={props.urlLauncher}
          messagesState={interactor.messagingMessagesState}
          caseState={interactor.messagingCaseState}
          onOpenForm={onOpenForm}
          onScrolledToBottom={onScrolledToBottom}
          onOpenFilePreview={onOpenFilePreview}
          onUnauthorized={onUnauthorized}
        />
        {interactor.messagingOutgoingState !== undefined && (
          <OutgoingMessages
            theme={theme}
            outgoingState={interactor.messagingOutgoingState}
            onSendAgain={(localId) => interactor.resendMessage?.(localId)}
          />
        )}
        <ChatInput
          theme={theme}
          authenticationSessionStore={props.authenticationSessionStore}
          onSend={(text) => interactor.onSend(text)}
          onAttach={() => {
            setAttachWanted(true);
            setAttachOpen(true);
          }}
          onRemoveFile={(file) => interactor.onRemoveAttachedFile(file)}
          onOpenAttachedFile={(file, files) => onOpenFilePreview(files, file)}
          uploadedFileState={interactor.uploadedFileState}
          inputState={interactor.messagingInputState}
          socketConnectionState={interactor.chatSocketConnectionState}
          onReconnect={interactor.reconnect === undefined ? undefined : () => interactor.reconnect?.()}
        />
      </div>
      {attachWanted && (
        <FileUploadActionSheet
          open={attachOpen}
          theme={theme}
          onFilesPicked={(files) => {
            setAttachOpen(false);
            for (const file of files) void interactor.uploadFile(file);
          }}
          onClose={() => setAttachOpen(false)}
        />
      )}
    </div>
  );
}

/** Shows the state's message once, then clears it after the frame. Draws nothing. */
function SnackbarListener(props: {
  state: MessagingSnackbarState;
  show: (text: string) => void;
  reset: () => void;
}) {
  const { text } = useListenable(props.state);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (text === undefined) return;
    latest.current.show(text);
    queueMicrotask(() => latest.current.reset());
  }, [text]);
  return null;
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
