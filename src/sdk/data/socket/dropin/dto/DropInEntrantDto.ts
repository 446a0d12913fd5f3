import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { record, text } from "../../../dto/codec/wireCodecs.ts";
import { DateTimeDisplaySocket } from "./DateTimeDisplaySocket.ts";
import { DropInEntrantStatusDto } from "./DropInEntrantStatusDto.ts";
import { DropInUserInfoDto } from "./DropInUserInfoDto.ts";

const userInfo = record(DropInUserInfoDto.fromJson);
const time = record(DateTimeDisplaySocket.fromJson);

/** One entry of the queue. */
export class DropInEntrantDto {
  declare readonly queueTicket: string;
  declare readonly status: DropInEntrantStatusDto;
  declare readonly userInfo: DropInUserInfoDto;
  declare readonly attendedToBy?: string;
  declare readonly queueTimestamp: DateTimeDisplaySocket;
  declare readonly clientMessage?: string;
  declare readonly htmlInfoView?: string;

  constructor(fields: Fields<DropInEntrantDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): DropInEntrantDto {
    const r = new RecordReader("DropInEntrantDto", json);
    return new DropInEntrantDto({
      queueTicket: r.required("queueTicket", text),
      status: r.required("status", DropInEntrantStatusDto),
      userInfo: r.required("userInfo", userInfo),
      attendedToBy: r.optional("attendedToBy", text),
      queueTimestamp: r.required("queueTimestamp", time),
      clientMessage: r.optional("clientMessage", text),
      htmlInfoView: r.optional("htmlInfoView", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("queueTicket", text, this.queueTicket)
      .put("status", DropInEntrantStatusDto, this.status)
      .put("userInfo", userInfo, this.userInfo)
      .put("attendedToBy", text, this.attendedToBy)
      .put("queueTimestamp", time, this.queueTimestamp)
      .put("clientMessage", text, this.clientMessage)
      .put("htmlInfoView", text, this.htmlInfoView)
      .done();
  }
}
