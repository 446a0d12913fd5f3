import { WireEnum } from "../../../sdk/data/dto/codec/WireEnum.ts";
import type { MemberOf } from "../../../sdk/data/dto/codec/WireEnum.ts";

/** A video codec the app may prefer when joining a room. */
export const VideoCodec = new WireEnum("VideoCodec", { vp8: "vp8", vp9: "vp9", h264: "h264" });
export type VideoCodec = MemberOf<typeof VideoCodec>;
