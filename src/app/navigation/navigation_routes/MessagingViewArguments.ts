import { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The case whose conversation the chat shows. */
export class MessagingViewArguments extends NavigationsViewArgs {
  constructor(readonly caseId: number) {
    super();
  }

  /**
   * Reads "caseId" of "/visits/message/:caseId".
   * @throws RangeError when the parameter is missing or not a whole number.
   */
  static fromPathParams(pathParameters: Readonly<Record<string, string>>): MessagingViewArguments {
    const text = pathParameters.caseId;
    if (text === undefined || !/^-?\d+$/.test(text)) throw new RangeError("caseId is not a whole number");
    return new MessagingViewArguments(Number(text));
  }

  toQueryString(): string {
    return `?caseId=${this.caseId}`;
  }

  toJson(): { caseId: number } {
    return { caseId: this.caseId };
  }
}
