/** The form view's pager, which the form interactor moves between pages. */
export interface IFormPageController {
  /** Slides to page `index` over `durationMs` with an ease-in-out curve; completes when the slide has ended. */
  animateToPage(index: number, durationMs: number): Promise<void>;
}
