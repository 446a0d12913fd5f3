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

  constructor(
    readonly localId: number,
    readonly text: string,
    readonly fileIds: readonly string[],
    readonly fileNames: readonly string[],
  ) {}
}

/**
 * The messages of each case that the service has not confirmed yet, in the
 * order they were sent. It lives as long as the app, so that closing a chat
 * during an outage loses nothing: the chat sends them when it opens again.
 */
export class MessagingOutbox {
  private readonly byCase = new Map<number, OutgoingMessage[]>();
  private nextLocalId = 1;

  /** The case's messages, oldest first; the same list object for the life of the app. */
  messagesOf(caseId: number): OutgoingMessage[] {
    let messages = this.byCase.get(caseId);
    if (messages === undefined) {
      messages = [];
      this.byCase.set(caseId, messages);
    }
    return messages;
  }

  add(
    caseId: number,
    text: string,
    fileIds: readonly string[],
    fileNames: readonly string[],
  ): OutgoingMessage {
    const message = new OutgoingMessage(this.nextLocalId++, text, fileIds, fileNames);
    this.messagesOf(caseId).push(message);
    return message;
  }
}
