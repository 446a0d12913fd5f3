import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

/** The thanks after the post-call survey. */
export class SurveyCompletedRoute extends NavigationRoutes {
  constructor() {
    super("/surveyCompleted", "/surveyCompleted");
  }
}
