import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** A text for the snack bar, shown once; the screen clears it. */
export class ProfileSnackbarFeedbackState extends ChangeNotifier {
  private _text: string | undefined;

  get text(): string | undefined {
    return this._text;
  }

  setText(text: string | undefined): void {
    this._text = text;
    this.notifyListeners();
  }
}
