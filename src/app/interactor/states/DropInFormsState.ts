import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";

/** The ticket's forms still to answer (the form shows the first) and those answered since the last cancel. */
export class DropInFormsState extends ChangeNotifier {
  private _formsToAnswer: ResponseStatusModel[] | undefined;
  private readonly _answeredForms: ResponseStatusModel[] = [];

  get formsToAnswer(): readonly ResponseStatusModel[] | undefined {
    return this._formsToAnswer;
  }

  get answeredForms(): readonly ResponseStatusModel[] {
    return this._answeredForms;
  }

  setFormsToAnswer(forms: readonly ResponseStatusModel[] | undefined): void {
    this._formsToAnswer = forms === undefined ? undefined : [...forms];
    this.notifyListeners();
  }

  markFormAsAnswered(form: ResponseStatusModel): void {
    if (this._formsToAnswer !== undefined) {
      const index = this._formsToAnswer.findIndex((candidate) => candidate.formId === form.formId);
      if (index >= 0) this._formsToAnswer.splice(index, 1);
    }
    this._answeredForms.push(form);
    this.notifyListeners();
  }

  /** Forgets the answered forms without telling anyone: a new ticket starts afresh. */
  clearAnsweredForms(): void {
    this._answeredForms.length = 0;
  }
}
