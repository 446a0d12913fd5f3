import { ChangeNotifier } from "../../platform/notifier/ChangeNotifier.ts";

/** Where the caret stands, or which part of the text is selected (start before end). */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * The text of an input field, shared between the field and its owner. It
 * notifies on every change of the text and on every caret or selection move,
 * so a listener that cares only about the text compares it itself.
 */
export class TextEditingController extends ChangeNotifier {
  private currentText: string;
  private currentSelection: TextSelection;

  constructor(text = "") {
    super();
    this.currentText = text;
    this.currentSelection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.currentText;
  }

  /** Replaces the text; the caret moves to its end. */
  set text(text: string) {
    this.currentText = text;
    this.currentSelection = { start: text.length, end: text.length };
    this.notifyListeners();
  }

  get selection(): TextSelection {
    return this.currentSelection;
  }

  /** Moves the caret or the selection; notifies only when it moved. */
  setSelection(selection: TextSelection): void {
    if (selection.start === this.currentSelection.start && selection.end === this.currentSelection.end)
      return;
    this.currentSelection = selection;
    this.notifyListeners();
  }

  /** Text and caret from the field, in one notification. */
  setEditingValue(text: string, selection: TextSelection): void {
    this.currentText = text;
    this.currentSelection = selection;
    this.notifyListeners();
  }
}
