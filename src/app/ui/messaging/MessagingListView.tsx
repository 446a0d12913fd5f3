import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { ParvelFontLabel } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { ClientPersonalizedMessageCaseModel } from "../../../sdk/data/model/messaging/ClientPersonalizedMessageCaseModel.ts";
import { Format } from "../../../sdk/util/date_time_utils/Format.ts";
import type { MessagingCaseState } from "../../interactor/states/MessagingCaseState.ts";
import {
  messageKey,
  type MessageListHandle,
  type MessagingMessagesState,
} from "../../interactor/states/MessagingMessagesState.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import type { LinkLauncher } from "../../parvel/linkLauncher.ts";
import { ParvelLoadingStateView } from "../../parvel/ParvelLoadingStateView.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import { ParvelTextLink } from "../../parvel/ParvelTextLink.tsx";
import { ChatMessage, type OpenMessageFile } from "./ChatMessage.tsx";
import styles from "./MessagingListView.module.css";

/** How long the jump to the newest message takes. */
const scrollToNewestMs = 250;

export interface MessagingListViewProps {
  theme: TalumaTheme;
  languageCode: string;
  authenticationSessionStore: IAuthenticationSessionStore;
  urlLauncher: LinkLauncher;
  messagesState: MessagingMessagesState;
  caseState: MessagingCaseState;
  onOpenForm: (status: ResponseStatusModel) => void;
  onScrolledToBottom: () => void;
  onOpenFilePreview: OpenMessageFile;
  onUnauthorized: () => void;
  /** The viewport assumed before the list has measured itself. */
  initialSize?: { width: number; height: number };
}

/**
 * The messages of the conversation, oldest at the top and newest at the
 * bottom, drawn lazily. Rows of messages that arrive while the list is shown
 * appear with an animation; a whole new conversation replaces the rows at once.
 */
export function MessagingListView(props: MessagingListViewProps) {
  const { theme, messagesState, caseState } = props;
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  useListenable(messagesState);
  useListenable(caseState);
  const messages = messagesState.messages;
  const n = messages.length;

  const scrollRef = useRef<HTMLDivElement | null>(null);
  const animated = useRef(new Set<number>());
  const pending = useRef<"none" | "jump">("jump");
  // Whether the client was at the newest end when the list last scrolled.
  const wasAtNewestEnd = useRef(true);
  /** A whole conversation was just shown: the list stays at its newest end until it is drawn. */
  const pinnedToEnd = useRef(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The virtualizer's functions change with every scroll; this component is left unmemoized on purpose.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: n,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 72,
    overscan: 3,
    initialRect: props.initialSize ?? { width: 360, height: 640 },
    // Off while there is nothing to show: the list's first messages then start it at the newest
    // end, so that the rows built first are the ones drawn.
    enabled: n > 0 && !caseState.isLoading,
    initialOffset: (instance) =>
      Math.max(
        0,
        instance.getTotalSize() - (scrollRef.current?.clientHeight ?? props.initialSize?.height ?? 640),
      ),
    // By message, not by place: a row keeps its element and measured height when the whole
    // history replaces the newest part that was drawn first.
    getItemKey: (index) => {
      const message = messages[index];
      return message === undefined ? `#${index}` : messageKey(message);
    },
    // A chat reads from its newest end: rows measured or grown there, and
    // messages arriving while the client is there, keep the newest in view.
    anchorTo: "end",
    followOnAppend: true,
  });

  // The state inserts and removes rows through this handle while the list is shown.
  useEffect(() => {
    const handle: MessageListHandle = {
      isMounted: true,
      removeAllRows: () => {
        animated.current.clear();
        pending.current = "jump";
      },
      insertRows: (count) => {
        if (pending.current === "jump") return;
        const all = messagesState.messages;
        for (const message of all.slice(all.length - count)) animated.current.add(message.id);
      },
    };
    messagesState.setListHandle(handle);
    return () => {
      (handle as { isMounted: boolean }).isMounted = false;
      messagesState.setListHandle(undefined);
    };
  }, [messagesState]);

  const newestIndex = n - 1;
  const virtualItems = virtualizer.getVirtualItems();
  const newestBuilt = virtualItems.some((item) => item.index === newestIndex);

  const check = () => {
    const element = scrollRef.current;
    const built = virtualizer
      .getVirtualItems()
      .some((item) => item.index === messagesState.messages.length - 1);
    messagesState.checkIfNewMessagesButtonShouldBeDisplayed(!built);
    if (element !== null && isAtNewestEnd(element)) latest.current.onScrolledToBottom();
  };
  const checkRef = useRef(check);
  useEffect(() => {
    checkRef.current = check;
  });

  // A whole conversation (on opening and on every reconnection) starts at its
  // newest message, before the frame that draws it; added ones are followed by
  // the virtualizer while the client is at the newest end. Then see whether the
  // button is due.
  const listShown = !caseState.isLoading;
  useLayoutEffect(() => {
    if (n === 0 || pending.current !== "jump" || !listShown) return;
    virtualizer.scrollToEnd();
    wasAtNewestEnd.current = true;
    pending.current = "none";
    // Until the frame that draws the rows: no scroll of the user's comes before it.
    pinnedToEnd.current = true;
    requestAnimationFrame(() => (pinnedToEnd.current = false));
  }, [messagesState, n, virtualizer, listShown]);
  // The rows measured as they are built replace their estimated heights in the commit that
  // follows: the scroller stays at the newest end through it, so the first frame shows the newest.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (pinnedToEnd.current && element !== null && !isAtNewestEnd(element)) virtualizer.scrollToEnd();
  });
  useEffect(() => {
    checkRef.current();
  }, [messagesState, n, virtualizer, newestBuilt]);

  useEffect(() => {
    const element = scrollRef.current;
    if (element === null) return;
    const onScrollEnd = () => {
      wasAtNewestEnd.current = isAtNewestEnd(element);
      checkRef.current();
    };
    // A growing composer shortens the list from below: keep the newest above it.
    const resize =
      typeof ResizeObserver === "undefined"
        ? undefined
        : new ResizeObserver(() => {
            if (wasAtNewestEnd.current && !isAtNewestEnd(element)) element.scrollTop = element.scrollHeight;
          });
    resize?.observe(element);
    element.addEventListener("scrollend", onScrollEnd);
    element.addEventListener("scroll", onScrollEnd);
    return () => {
      resize?.disconnect();
      element.removeEventListener("scrollend", onScrollEnd);
      element.removeEventListener("scroll", onScrollEnd);
    };
  }, [caseState.isLoading]);

  const [scrollTimer, setScrollTimer] = useState<ReturnType<typeof setTimeout> | undefined>();
  useEffect(() => () => clearTimeout(scrollTimer), [scrollTimer]);
  const scrollToNewest = () => {
    const element = scrollRef.current;
    element?.scrollTo({ top: element.scrollHeight, behavior: "smooth" });
    setScrollTimer(setTimeout(() => latest.current.onScrolledToBottom(), scrollToNewestMs));
  };

  const isUnauthorized = caseState.isUnauthorized;
  useEffect(() => {
    if (isUnauthorized) latest.current.onUnauthorized();
  });

  if (caseState.isLoading) {
    return (
      <div className={styles.wrapper}>
        <ParvelLoadingStateView tokens={tokens} />
      </div>
    );
  }

  const header = caseState.messageCase;
  const firstUnread = messagesState.firstUnreadIndex;
  const loadError = caseState.loadErrorMessage;
  if (loadError !== undefined && header === undefined && messages.length === 0) {
    return (
      <div className={styles.wrapper}>
        <div className={styles.loadError} role="alert">
          <ParvelText
            text={loadError}
            color={tokens.content.secondary}
            font={ParvelFontLabel.regular}
            textAlign="center"
          />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.wrapper}>
      {/* Focusable, so the keyboard can scroll a chat whose rows hold nothing to focus. */}
      <div ref={scrollRef} className={styles.scroller} tabIndex={0} data-testid="messaging-list">
        <div className={styles.canvas} style={{ height: virtualizer.getTotalSize() }} role="list">
          {virtualItems.map((item) => {
            const index = item.index;
            const message = messages[index]!;
            const rowClass = [styles.row, index !== newestIndex ? styles.gap : ""].join(" ");
            // The insertion animation scales an inner box: on the row it would replace the row's placement.
            const contentClass = animated.current.has(message.id)
              ? message.sender?.isMe === true
                ? styles.insertedOwn
                : styles.insertedOther
              : undefined;
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={index}
                className={rowClass}
                style={{ transform: `translateY(${item.start}px)` }}
                // The list's own position ("3 of 8") is what a reader says; nothing here is selected.
                role="listitem"
                aria-setsize={n}
                aria-posinset={index + 1}
                data-testid={index === newestIndex ? "newest-message-row" : undefined}
              >
                {index === 0 && header !== undefined && (
                  <ConversationHeader
                    theme={theme}
                    languageCode={props.languageCode}
                    urlLauncher={props.urlLauncher}
                    messageCase={header}
                  />
                )}
                {firstUnread === index && (
                  <div className={styles.divider} data-testid="new-message-divider">
                    <span className={styles.line} />
                    <ParvelText
                      text={texts.getTextFromTextKey(TextKeys.messagingChatNewMessage)}
                      color={tokens.content.secondary}
                      font={ParvelFontLabel.smallRegular}
                    />
                    <span className={styles.line} />
                  </div>
                )}
                <div className={contentClass}>
                  <ChatMessage
                    theme={theme}
                    languageCode={props.languageCode}
                    authenticationSessionStore={props.authenticationSessionStore}
                    urlLauncher={props.urlLauncher}
                    message={message}
                    previousMessage={index > 0 ? messages[index - 1] : undefined}
                    nextMessage={messages[index + 1]}
                    onOpenForm={props.onOpenForm}
                    onOpenFile={props.onOpenFilePreview}
                  />
                </div>
              </div>
            );
          })}
        </div>
      </div>
      {messagesState.showNewMessagesButton && (
        <button
          type="button"
          className={styles.newButton}
          style={{
            backgroundColor: tokens.bg.surface.toCss(),
            borderColor: tokens.border.brand.toCss(),
          }}
          onClick={scrollToNewest}
        >
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.messagingChatNewMessagesButton)}
            color={tokens.content.brand}
            font={ParvelFontLabel.largeSemiBold}
          />
        </button>
      )}
    </div>
  );
}

/** Whether the list shows its newest end; an empty or unmeasured list does. */
function isAtNewestEnd(element: HTMLElement | null): boolean {
  if (element === null) return true;
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

function ConversationHeader(props: {
  theme: TalumaTheme;
  languageCode: string;
  urlLauncher: LinkLauncher;
  messageCase: ClientPersonalizedMessageCaseModel;
}) {
  const { theme, messageCase } = props;
  const tokens = theme.parvelTokens;
  const receipt = messageCase.paymentInformation?.receiptUrl;
  return (
    <div className={styles.header} data-testid="conversation-header">
      <ParvelText
        text={theme.appText.formatTextFromTextKey(TextKeys.messagingConversationHeader, [
          Format.toReadableLocalDateTime(messageCase.createdTimestamp, props.languageCode),
        ])}
        color={tokens.content.secondary}
        font={ParvelFontLabel.xSmallRegular}
        textAlign="center"
      />
      {receipt !== undefined && (
        <ParvelTextLink
          text={theme.appText.getTextFromTextKey(TextKeys.appointmentButtonShowReceiptTitle)}
          url={receipt}
          color={tokens.content.brand}
          urlLauncher={props.urlLauncher}
          icon={IconAsset.download}
        />
      )}
    </div>
  );
}
