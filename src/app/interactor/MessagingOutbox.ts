/** Where one message of the user stands on its way to the service. */
export type OutgoingMessageStatus =
  /** Waiting for the connection (and the history that follows it) to send. */
  | "waiting"
  /** Handed to the socket; waiting for the service to send it back. */
  | "sent"
  /** The connection is gone; the user may send it again. */
  | "notSent";

/** A message the user sent that the service has not yet sent back. */
export class OutgoingMessage {
  status: OutgoingMessageStatus = "waiting";
  /**
   * When sent: how many of the user's own messages with this text the chat
   * already held, counting the ones sent before it that are still on their
   * way. The service's copy is in once the chat holds more than that.
   */
  echoBaseline = 0;
  /**
   * Handed to a socket at least once. Whatever the status says since, the
   * service may hold it: it is looked for in the next history before it goes again.
   */
  handedOver = false;

  constructor(
    readonly localId: number,
    readonly text: string,
    readonly fileIds: readonly string[],
    readonly fileNames: readonly string[],
  ) {}
}

/** The synchronous part of the browser's storage the outbox writes to. */
export type OutboxStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

/** What is written of one message: enough to send it, or to know it was sent, after a reload. */
interface StoredMessage {
  text: string;
  fileIds: string[];
  fileNames: string[];
  status: OutgoingMessageStatus;
  echoBaseline: number;
  handedOver: boolean;
}

const storageKey = (caseId: number) => `taluma.chatOutbox.${caseId}`;

/**
 * The messages of each case that the service has not confirmed yet, in the
 * order they were sent. It lives as long as the app, so that closing a chat
 * during an outage loses nothing: the chat sends them when it opens again.
 * With a storage (the tab's), each case's list is also written down on every
 * change, so that a reload loses nothing either: a message already handed
 * to the socket keeps what it needs to be recognised in the history instead
 * of going out twice.
 */
export class MessagingOutbox {
  private readonly byCase = new Map<number, OutgoingMessage[]>();
  private nextLocalId = 1;

  constructor(private readonly storage?: OutboxStorage) {}

  /** The case's messages, oldest first; the same list object for the life of the app. */
  messagesOf(caseId: number): OutgoingMessage[] {
    let messages = this.byCase.get(caseId);
    if (messages === undefined) {
      messages = this.restore(caseId);
      this.byCase.set(caseId, messages);
    }
    return messages;
  }

  /**
   * Empties every case's list in place (the same list objects stay), for a session that ended:
   * its unsent messages are not the next session's. Their storage goes with the session's.
   */
  forgetAll(): void {
    for (const messages of this.byCase.values()) messages.length = 0;
  }

  /** Writes the case's list down as it stands now. */
  save(caseId: number): void {
    if (this.storage === undefined) return;
    const messages = this.messagesOf(caseId);
    try {
      if (messages.length === 0) {
        this.storage.removeItem(storageKey(caseId));
        return;
      }
      const stored: StoredMessage[] = messages.map((message) => ({
        text: message.text,
        fileIds: [...message.fileIds],
        fileNames: [...message.fileNames],
        status: message.status,
        echoBaseline: message.echoBaseline,
        handedOver: message.handedOver,
      }));
      this.storage.setItem(storageKey(caseId), JSON.stringify(stored));
    } catch {
      // A full or refused storage keeps the outbox in memory only.
    }
  }

  private restore(caseId: number): OutgoingMessage[] {
    let stored: unknown;
    try {
      stored = JSON.parse(this.storage?.getItem(storageKey(caseId)) ?? "[]");
    } catch {
      return [];
    }
    if (!Array.isArray(stored)) return [];
    return (stored as Partial<StoredMessage>[]).flatMap((entry) => {
      if (typeof entry.text !== "string") return [];
      const message = new OutgoingMessage(
        this.nextLocalId++,
        entry.text,
        Array.isArray(entry.fileIds) ? entry.fileIds.filter((id) => typeof id === "string") : [],
        Array.isArray(entry.fileNames) ? entry.fileNames.filter((name) => typeof name === "string") : [],
      );
      message.status = entry.status === "sent" || entry.status === "notSent" ? entry.status : "waiting";
      message.echoBaseline = typeof entry.echoBaseline === "number" ? entry.echoBaseline : 0;
      message.handedOver = entry.handedOver === true || message.status === "sent";
      return [message];
    });
  }

  add(
    caseId: number,
    text: string,
    fileIds: readonly string[],
    fileNames: readonly string[],
  ): OutgoingMessage {
    const message = new OutgoingMessage(this.nextLocalId++, text, fileIds, fileNames);
    this.messagesOf(caseId).push(message);
    this.save(caseId);
    return message;
  }
}
