import { WireDateTime } from "../../sdk/data/dto/codec/WireDateTime.ts";
import type { IDateTimeWrapper } from "./abstraction/IDateTimeWrapper.ts";

export class DateTimeWrapper implements IDateTimeWrapper {
  now(): WireDateTime {
    return WireDateTime.nowLocal();
  }
}
