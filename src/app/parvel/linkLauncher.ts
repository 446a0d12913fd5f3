/**
 * What the design system needs of the app's URL launcher: open a link text and
 * complete when the attempt is over. The launcher swallows its own failures.
 */
export interface LinkLauncher {
  launchUrlWrapper(text: string): Promise<void>;
}
