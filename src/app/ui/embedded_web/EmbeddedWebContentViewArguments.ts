import { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/** The web page to show inside the app, with its app bar and whether it needs a logged-in client. */
export class EmbeddedWebContentViewArguments extends NavigationsViewArgs {
  readonly url: string;
  readonly navBarTitle: string;
  readonly brandedNavBar: boolean;
  readonly requireAuth: boolean;

  constructor(fields: { url: string; navBarTitle: string; brandedNavBar: boolean; requireAuth: boolean }) {
    super();
    this.url = fields.url;
    this.navBarTitle = fields.navBarTitle;
    this.brandedNavBar = fields.brandedNavBar;
    this.requireAuth = fields.requireAuth;
  }

  /** For the location only; the screen reads the record itself. */
  toQueryString(): string {
    const query = new URLSearchParams([
      ["url", this.url],
      ["navBarTitle", this.navBarTitle],
      ["brandedNavBar", String(this.brandedNavBar)],
      ["requireAuth", String(this.requireAuth)],
    ]);
    return `?${query.toString()}`;
  }
}
