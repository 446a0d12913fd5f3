import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { OutgoingMessage } from "../MessagingOutbox.ts";

/** The user's messages that are not in the conversation yet, oldest first, with where each stands. */
export class MessagingOutgoingState extends ChangeNotifier {
  private _messages: readonly OutgoingMessage[] = [];

  get messages(): readonly OutgoingMessage[] {
    return this._messages;
  }

  setMessages(messages: readonly OutgoingMessage[]): void {
    this._messages = [...messages];
    this.notifyListeners();
  }
}
