import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { ClientPersonalizedMessageCaseModel } from "../../../sdk/data/model/messaging/ClientPersonalizedMessageCaseModel.ts";

/** The header of the chat's case; loading until it first arrives. */
export class MessagingCaseState extends ChangeNotifier {
  private _messageCase: ClientPersonalizedMessageCaseModel | undefined;
  private _isUnauthorized = false;
  private _isLoading = true;
  private _loadErrorMessage: string | undefined;

  get messageCase(): ClientPersonalizedMessageCaseModel | undefined {
    return this._messageCase;
  }

  /** The service wants a login: the screen leaves the chat. */
  get isUnauthorized(): boolean {
    return this._isUnauthorized;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** What the chat says while its case could not be had; cleared once the case arrives. */
  get loadErrorMessage(): string | undefined {
    return this._loadErrorMessage;
  }

  setCase(messageCase: ClientPersonalizedMessageCaseModel): void {
    this._messageCase = messageCase;
    this._isLoading = false;
    this._loadErrorMessage = undefined;
    this.notifyListeners();
  }

  /** The case could not be loaded: loading ends, and the chat says so until a later load brings it. */
  setLoadFailed(message: string): void {
    this._isLoading = false;
    this._loadErrorMessage = message;
    this.notifyListeners();
  }

  /** Ends loading without a case (the in-call chat has none). */
  setIsLoading(): void {
    this._isLoading = false;
    this.notifyListeners();
  }

  setUnauthorized(): void {
    this._isUnauthorized = true;
    this.notifyListeners();
  }
}
