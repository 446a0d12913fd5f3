import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The text shown in place of the message input while the client may not write; none when they may. */
export class MessagingInputState extends ChangeNotifier {
  private _text: string | undefined;

  get text(): string | undefined {
    return this._text;
  }

  setText(text: string | undefined): void {
    this._text = text;
    this.notifyListeners();
  }
}
