import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../sdk/data/dto/codec/WireEnum.ts";

/** A participant's network quality as the native side rates it. */
export const NetworkQualityLevel = new WireEnum("NetworkQualityLevel", {
  NETWORK_QUALITY_LEVEL_UNKNOWN: "NETWORK_QUALITY_LEVEL_UNKNOWN",
  NETWORK_QUALITY_LEVEL_ZERO: "NETWORK_QUALITY_LEVEL_ZERO",
  NETWORK_QUALITY_LEVEL_ONE: "NETWORK_QUALITY_LEVEL_ONE",
  NETWORK_QUALITY_LEVEL_TWO: "NETWORK_QUALITY_LEVEL_TWO",
  NETWORK_QUALITY_LEVEL_THREE: "NETWORK_QUALITY_LEVEL_THREE",
  NETWORK_QUALITY_LEVEL_FOUR: "NETWORK_QUALITY_LEVEL_FOUR",
  NETWORK_QUALITY_LEVEL_FIVE: "NETWORK_QUALITY_LEVEL_FIVE",
});
export type NetworkQualityLevel = MemberOf<typeof NetworkQualityLevel>;
