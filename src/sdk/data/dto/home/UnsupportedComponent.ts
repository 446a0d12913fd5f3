import { ComponentDataDto } from "./ComponentDataDto.ts";

/** Stands in for the data of kinds without a data record (unsupported kinds, spacers). */
export class UnsupportedComponent extends ComponentDataDto {
  static readonly instance = new UnsupportedComponent();

  private constructor() {
    super();
  }
}
