import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** A text for the snack bar, shown once; the screen clears it. */
export class ProfileSnackbarFeedbackState extends ChangeNotifier {
  private _text: string | undefined;
  private _isError = false;

  get text(): string | undefined {
    return this._text;
  }

  /** The text tells of a failure rather than a success. */
  get isError(): boolean {
    return this._isError;
  }

  setText(text: string | undefined, isError = false): void {
    this._text = text;
    this._isError = isError;
    this.notifyListeners();
  }
}
