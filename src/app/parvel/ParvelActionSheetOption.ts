import type { IconAsset } from "./IconAsset.ts";

/** One row of an action sheet. */
export class ParvelActionSheetOption {
  constructor(
    readonly icon: IconAsset,
    readonly title: string,
    readonly selected: boolean,
    readonly onPressed: () => void,
  ) {}
}
