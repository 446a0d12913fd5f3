import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { ResponseStatusModel } from "../../../sdk/data/model/form/ResponseStatusModel.ts";
import type { SurveyModel } from "../../../sdk/data/model/survey/SurveyModel.ts";

/** The post-call survey, the forms still to answer after it, and the one-shot "move on". */
export class SurveyState extends ChangeNotifier {
  private _survey: SurveyModel | undefined;
  private _formsToAnswer: readonly ResponseStatusModel[] = [];
  private _done = false;
  private _loadFailed = false;
  private _saveFailed = false;
  private _formsLoadFailed = false;

  get survey(): SurveyModel | undefined {
    return this._survey;
  }

  get formsToAnswer(): readonly ResponseStatusModel[] {
    return this._formsToAnswer;
  }

  get done(): boolean {
    return this._done;
  }

  /** The questions could not be loaded: the screen says so and offers to try again. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** The last save was refused or could not be sent; cleared when the next one starts. */
  get saveFailed(): boolean {
    return this._saveFailed;
  }

  /** The forms still to answer could not be read: the screen says so and offers to try again. */
  get formsLoadFailed(): boolean {
    return this._formsLoadFailed;
  }

  setFormsLoadFailed(failed: boolean): void {
    this._formsLoadFailed = failed;
    this.notifyListeners();
  }

  setLoadFailed(failed: boolean): void {
    this._loadFailed = failed;
    this.notifyListeners();
  }

  setSaveFailed(failed: boolean): void {
    this._saveFailed = failed;
    this.notifyListeners();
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
