import type { FormAnswerModel } from "../../../sdk/data/model/form/FormAnswerModel.ts";

// The page's answer objects are edited in place: the interactor keeps the very object it was handed.

export function setBoolAnswer(answer: FormAnswerModel, value: boolean): void {
  answer.boolValue = value;
}

export function setTextAnswer(answer: FormAnswerModel, text: string): void {
  answer.stringValue = text;
}

export function setChoices(answer: FormAnswerModel, choices: number[]): void {
  answer.choices = choices;
}

/** Ticking appends the option; unticking removes its first occurrence. */
export function toggleChoice(answer: FormAnswerModel, id: number, ticked: boolean): void {
  if (ticked) {
    answer.choices.push(id);
    return;
  }
  const index = answer.choices.indexOf(id);
  if (index >= 0) answer.choices.splice(index, 1);
}
