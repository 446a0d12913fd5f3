import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { SurveyModel } from "../../../sdk/data/model/survey/SurveyModel.ts";

/** The post-call survey, the forms still to answer after it, and the one-shot "move on". */
export class SurveyState extends ChangeNotifier {
  private _survey: SurveyModel | undefined;
  private _formsToAnswer: readonly ResponseStatusModel[] = [];
  private _done = false;

  get survey(): SurveyModel | undefined {
    return this._survey;
  }

  get formsToAnswer(): readonly ResponseStatusModel[] {
    return this._formsToAnswer;
  }

  get done(): boolean {
    return this._done;
  }

  setSurvey(survey: SurveyModel | undefined): void {
    this._survey = survey;
    this.notifyListeners();
  }

  setFormsToAnswer(forms: readonly ResponseStatusModel[]): void {
    this._formsToAnswer = forms;
    this.notifyListeners();
  }

  setDone(done: boolean): void {
    this._done = done;
    this.notifyListeners();
  }
}
