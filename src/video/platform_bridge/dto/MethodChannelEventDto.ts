import { RecordReader } from "../../../sdk/data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../sdk/data/dto/codec/RecordWriter.ts";
import type { JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import type { Codec } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { record, text } from "../../../sdk/data/dto/codec/wireCodecs.ts";
import { MarlockExceptionDto } from "./MarlockExceptionDto.ts";

const error = record(MarlockExceptionDto.fromJson);

/** The envelope of every event on the video event channels; `D` is the channel's data record. */
export class MethodChannelEventDto<D extends { toJson(): JsonObject }> {
  constructor(
    readonly name: string,
    readonly data: D | undefined,
    readonly error: MarlockExceptionDto | undefined,
  ) {}

  static fromJson<D extends { toJson(): JsonObject }>(
    json: unknown,
    readData: (json: unknown) => D,
  ): MethodChannelEventDto<D> {
    const r = new RecordReader("MethodChannelEventDto", json);
    return new MethodChannelEventDto(
      r.required("name", text),
      r.optional("data", record(readData)),
      r.optional("error", error),
    );
  }

  toJson(): JsonObject {
    const data: Codec<D> = { read: () => this.data as D, write: (value) => value.toJson() };
    return new RecordWriter()
      .put("name", text, this.name)
      .put("data", data, this.data)
      .put("error", error, this.error)
      .done();
  }
}
