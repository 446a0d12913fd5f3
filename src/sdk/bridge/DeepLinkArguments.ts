import { RecordReader } from "../data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../data/dto/codec/RecordWriter.ts";
import type { JsonObject } from "../data/dto/codec/json.ts";
import { text } from "../data/dto/codec/wireCodecs.ts";

/** A link the host asks the app to open. */
export class DeepLinkArguments {
  constructor(readonly url: string) {}

  static fromJson(json: unknown): DeepLinkArguments {
    const r = new RecordReader("DeepLinkArguments", json);
    return new DeepLinkArguments(r.required("url", text));
  }

  toJson(): JsonObject {
    return new RecordWriter().put("url", text, this.url).done();
  }
}
