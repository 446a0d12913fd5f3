import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** A text to show once in a snack bar; the screen resets it after showing. */
export class MessagingSnackbarState extends ChangeNotifier {
  private _text: string | undefined;

  get text(): string | undefined {
    return this._text;
  }

  setText(text: string | undefined): void {
    this._text = text;
    this.notifyListeners();
  }
}
