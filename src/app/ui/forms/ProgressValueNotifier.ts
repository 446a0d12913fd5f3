import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";

/** A fraction from 0 to 1 that an app bar follows. */
export class ProgressValueNotifier extends ChangeNotifier {
  private _value: number;

  constructor(value = 0) {
    super();
    this._value = value;
  }

  get value(): number {
    return this._value;
  }

  set value(value: number) {
    this.update(value);
  }

  update(value: number): void {
    if (value === this._value) return;
    this._value = value;
    this.notifyListeners();
  }
}
