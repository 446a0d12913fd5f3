import type { MessagingChatSocketMessageModel } from "../../sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";
import type { OutgoingMessage } from "./MessagingOutbox.ts";
import type { MessagingOutgoingState } from "./states/MessagingOutgoingState.ts";

/**
 * Takes one chat's outbox through the socket's ups and downs. A message goes
 * out only while the connection is up and its history is in (the history
 * says what already reached the service); it leaves the outbox once the
 * service sends it back, and it is marked not sent when the connection is gone.
 */
export class ChatOutboxSender {
  private connected = false;
  private historyLoaded = false;

  constructor(
    /** The chat's messages on their way, oldest first (the list itself, which this class edits). */
    private readonly outgoing: () => OutgoingMessage[],
    /** The messages the conversation holds. */
    private readonly held: () => readonly MessagingChatSocketMessageModel[],
    private readonly send: (text: string, fileIds: readonly string[]) => void,
    private readonly state: MessagingOutgoingState,
    /** Writes the outbox down after every change. */
    private readonly persist: () => void = () => {},
  ) {}

  get canSend(): boolean {
    return this.connected && this.historyLoaded;
  }

  /** The chat opens (again): what could not go before is tried once more. */
  reopen(): void {
    for (const message of this.outgoing()) if (message.status === "notSent") message.status = "waiting";
    this.publish();
  }

  /** Every (re)connection reloads the history before anything goes out. */
  connectionChanged(connected: boolean): void {
    this.connected = connected;
    this.historyLoaded = false;
  }

  /** The socket stopped trying: nothing waiting can go until the user asks. */
  connectionGone(): void {
    this.connected = false;
    this.historyLoaded = false;
    for (const message of this.outgoing()) message.status = "notSent";
    this.publish();
  }

  /** The whole history is in: it holds whatever reached the service, the rest goes (again) now. */
  historyArrived(): void {
    this.historyLoaded = true;
    this.confirmEchoed();
    for (const message of this.outgoing()) if (message.status === "sent") message.status = "waiting";
    this.sendWaiting();
    this.publish();
  }

  newMessagesArrived(): void {
    if (this.confirmEchoed()) this.publish();
  }

  /** A message was added to the outbox. */
  added(): void {
    this.sendWaiting();
    this.publish();
  }

  /** Marks a not-sent message as waiting and sends it when it can; false when the connection must open first. */
  resend(localId: number): boolean {
    const message = this.outgoing().find((held) => held.localId === localId);
    if (message === undefined || message.status !== "notSent") return true;
    message.status = "waiting";
    this.publish();
    if (!this.canSend) return false;
    this.sendWaiting();
    this.publish();
    return true;
  }

  publish(): void {
    this.persist();
    this.state.setMessages(this.outgoing());
  }

  /** Hands every waiting message to the socket, in order. */
  private sendWaiting(): void {
    if (!this.canSend) return;
    const outgoing = this.outgoing();
    for (const message of outgoing) {
      if (message.status !== "waiting") continue;
      const onTheWay = outgoing.filter(
        (other) => other.status === "sent" && sameContent(other, message),
      ).length;
      message.echoBaseline = this.ownCopiesOf(message) + onTheWay;
      message.status = "sent";
      message.handedOver = true;
      this.send(message.text, message.fileIds);
    }
  }

  /**
   * Drops the messages whose copy the service has sent back; true when any
   * went. A message marked not sent, or waiting to go again, may still have
   * reached the service through the socket it was handed to: it is looked for too.
   */
  private confirmEchoed(): boolean {
    const outgoing = this.outgoing();
    const before = outgoing.length;
    const confirmed = new Set<OutgoingMessage>();
    for (const message of outgoing) {
      if (!message.handedOver) continue;
      // Earlier messages of the same content take the earlier copies.
      const earlier = [...confirmed].filter((other) => sameContent(other, message)).length;
      if (this.ownCopiesOf(message) > message.echoBaseline + earlier) confirmed.add(message);
    }
    const kept = outgoing.filter((message) => !confirmed.has(message));
    outgoing.splice(0, outgoing.length, ...kept);
    return outgoing.length !== before;
  }

  /** How many of the user's own messages in the conversation have this message's text and number of files. */
  private ownCopiesOf(message: OutgoingMessage): number {
    return this.held().filter(
      (held) =>
        held.sender?.isMe === true &&
        (held.text ?? "") === message.text &&
        held.files.length === message.fileIds.length,
    ).length;
  }
}

function sameContent(a: OutgoingMessage, b: OutgoingMessage): boolean {
  return a.text === b.text && a.fileIds.length === b.fileIds.length;
}
