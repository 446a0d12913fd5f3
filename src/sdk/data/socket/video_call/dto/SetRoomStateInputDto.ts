import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { VideoRoomState } from "./VideoRoomState.ts";

/** Tells the service the user's media session state. */
export class SetRoomStateInputDto {
  declare readonly roomState: VideoRoomState;

  constructor(fields: Fields<SetRoomStateInputDto>) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return new RecordWriter().put("roomState", VideoRoomState, this.roomState).done();
  }
}
