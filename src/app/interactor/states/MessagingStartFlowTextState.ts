import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** The reception's own introduction to written conversations; loading until asked once. */
export class MessagingStartFlowTextState extends ChangeNotifier {
  private _title: string | undefined;
  private _message: string | undefined;
  private _isLoading = true;

  get title(): string | undefined {
    return this._title;
  }

  get message(): string | undefined {
    return this._message;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  setTitle(title: string | undefined): void {
    this._title = title;
    this.notifyListeners();
  }

  setMessage(message: string | undefined): void {
    this._message = message;
    this.notifyListeners();
  }

  setLoading(isLoading: boolean): void {
    this._isLoading = isLoading;
    this.notifyListeners();
  }
}
