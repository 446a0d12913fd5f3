import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { WireDateTime } from "../../../sdk/data/dto/codec/WireDateTime.ts";
import type { MessagingChatSocketMessageModel } from "../../../sdk/data/model/messaging/MessagingChatSocketMessageModel.ts";

/**
 * The message list's handle on its rows, attached by the list view while it
 * is mounted, so that rows appear and go in step with the messages.
 */
export interface MessageListHandle {
  readonly isMounted: boolean;
  /** Drops every row at once, without animation. */
  removeAllRows(): void;
  /** Adds `count` rows at the newest end. */
  insertRows(count: number): void;
}

/**
 * The messages of one conversation in arrival order, without duplicates (the
 * same id and the same number of forms), with where the unread ones start and
 * whether the new-messages button shows. The list shows the newest message
 * in row 0.
 */
export class MessagingMessagesState extends ChangeNotifier {
  private readonly _messages: MessagingChatSocketMessageModel[] = [];
  /** What makes two messages the same (see `equals`), for every held message: a long history stays linear. */
  private readonly _held = new Set<string>();
  private _firstUnreadIndex: number | undefined;
  private _lastIndex: number | undefined;
  private _seenIndex: number | undefined;
  private _showNewMessagesButton = false;
  private _listHandle: MessageListHandle | undefined;

  get messages(): readonly MessagingChatSocketMessageModel[] {
    return this._messages;
  }

  /** Position of the earliest unread message of someone else; none when all are read. */
  get firstUnreadIndex(): number | undefined {
    return this._firstUnreadIndex;
  }

  get lastIndex(): number | undefined {
    return this._lastIndex;
  }

  get seenIndex(): number | undefined {
    return this._seenIndex;
  }

  get showNewMessagesButton(): boolean {
    return this._showNewMessagesButton;
  }

  get listHandle(): MessageListHandle | undefined {
    return this._listHandle;
  }

  /** The list view attaches its handle when it is made and detaches it (none) when it goes. */
  setListHandle(handle: MessageListHandle | undefined): void {
    this._listHandle = handle;
  }

  get lastElementIndex(): number {
    return this._messages.length - 1;
  }

  /** Replaces the whole list, as after every (re)connection. */
  setInitialMessages(messages: readonly MessagingChatSocketMessageModel[], readUntil: WireDateTime): void {
    this._messages.length = 0;
    this._held.clear();
    this.addUnique(messages);
    this._firstUnreadIndex = this.computeFirstUnread(readUntil);
    const list = this.mountedList();
    if (list !== undefined) {
      list.removeAllRows();
      list.insertRows(this._messages.length);
    }
    this.notifyListeners();
  }

  /**
   * Replaces the newest part of a long history, shown first, by the whole
   * history: the rows already drawn stay where they are, and the older ones
   * join above them without animation.
   */
  setWholeHistory(messages: readonly MessagingChatSocketMessageModel[], readUntil: WireDateTime): void {
    this._messages.length = 0;
    this._held.clear();
    this.addUnique(messages);
    this._firstUnreadIndex = this.computeFirstUnread(readUntil);
    this.notifyListeners();
  }

  addMessages(messages: readonly MessagingChatSocketMessageModel[], readUntil: WireDateTime): void {
    const added = this.addUnique(messages);
    this._firstUnreadIndex = this.computeFirstUnread(readUntil);
    if (added > 0) this.mountedList()?.insertRows(added);
    this._lastIndex = this._messages.length - 1;
    this.notifyListeners();
  }

  /** Places the new-message divider by the service's read mark, known once the conversation is. */
  setReadUntil(readUntil: WireDateTime): void {
    const first = this.computeFirstUnread(readUntil);
    if (first === this._firstUnreadIndex) return;
    this._firstUnreadIndex = first;
    this.notifyListeners();
  }

  /** Called by the list after every change and while scrolling. */
  checkIfNewMessagesButtonShouldBeDisplayed(newestRowNotVisible: boolean): void {
    const newest = this._messages.at(-1);
    const show = newestRowNotVisible && this._lastIndex !== this._seenIndex && newest?.sender?.isMe === false;
    if (!show) this._seenIndex = this._lastIndex;
    if (show === this._showNewMessagesButton) return;
    this._showNewMessagesButton = show;
    this.notifyListeners();
  }

  /** The position of the older neighbour of row `row`. */
  getPreviousMessageIndex(row: number): number {
    return this._messages.length - row - 2;
  }

  getPreviousMessage(row: number): MessagingChatSocketMessageModel | undefined {
    const index = this.getPreviousMessageIndex(row);
    return index < 0 ? undefined : this._messages[index];
  }

  /** Marks the first held status of `formId` as completed, in place. */
  setFormCompletedForMessage(formId: number): void {
    for (const message of this._messages) {
      const index = message.responseStatuses.findIndex((status) => status.formId === formId);
      if (index < 0) continue;
      message.responseStatuses[index] = message.responseStatuses[index]!.copyWithCompleted(true);
      this.notifyListeners();
      return;
    }
  }

  private addUnique(messages: readonly MessagingChatSocketMessageModel[]): number {
    let added = 0;
    for (const message of messages) {
      const key = messageKey(message);
      if (this._held.has(key)) continue;
      this._held.add(key);
      this._messages.push(message);
      added++;
    }
    return added;
  }

  /** The earliest message of someone else after `readUntil`; on equal times the earlier held. */
  private computeFirstUnread(readUntil: WireDateTime): number | undefined {
    let first: number | undefined;
    this._messages.forEach((message, index) => {
      if (message.sender?.isMe !== false || !message.timestamp.isAfter(readUntil)) return;
      if (first === undefined || message.timestamp.isBefore(this._messages[first]!.timestamp)) first = index;
    });
    return first;
  }

  private mountedList(): MessageListHandle | undefined {
    return this._listHandle?.isMounted === true ? this._listHandle : undefined;
  }
}

/**
 * The id and the number of form statuses: exactly what `equals` compares, so
 * no two messages of the state share it. It names a message's row in the list.
 */
export function messageKey(message: MessagingChatSocketMessageModel): string {
  return `${message.id}:${message.responseStatuses.length}`;
}
