import { ButtonComponentModel } from "./ButtonComponentModel.ts";

/** A button drawn as a link. */
export class HyperlinkButtonComponentModel extends ButtonComponentModel {}
