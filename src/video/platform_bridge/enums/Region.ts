import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../sdk/data/dto/codec/WireEnum.ts";

/** A media region of the video provider. */
export const Region = new WireEnum("Region", { gll: "gll", de1: "de1", ie1: "ie1" });
export type Region = MemberOf<typeof Region>;
