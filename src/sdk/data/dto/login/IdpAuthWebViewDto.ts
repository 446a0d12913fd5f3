import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { text } from "../codec/wireCodecs.ts";

/** A message the identity provider's login page posts to the app through the web view. */
export class IdpAuthWebViewDto {
  declare readonly event: string;
  declare readonly data?: string;

  constructor(fields: Fields<IdpAuthWebViewDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): IdpAuthWebViewDto {
    const r = new RecordReader("IdpAuthWebViewDto", json);
    return new IdpAuthWebViewDto({ event: r.required("event", text), data: r.optional("data", text) });
  }

  /** The person cancelled at the provider; pages differ in how they write the event's case. */
  isCancel(): boolean {
    return this.event.toLowerCase() === "idp-cancel";
  }

  toJson(): JsonObject {
    return new RecordWriter().put("event", text, this.event).put("data", text, this.data).done();
  }
}
