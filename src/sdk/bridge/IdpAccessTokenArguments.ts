import { RecordReader } from "../data/dto/codec/RecordReader.ts";
import { RecordWriter } from "../data/dto/codec/RecordWriter.ts";
import type { WireDateTime } from "../data/dto/codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../data/dto/codec/json.ts";
import { bool, dateTime, int, text } from "../data/dto/codec/wireCodecs.ts";

/**
 * The identity-provider token record: kept in the secure store and handed to
 * the host in the same form.
 */
export class IdpAccessTokenArguments {
  readonly accessToken: string;
  /** "" when the identity provider gave none at login. */
  readonly refreshToken: string;
  /** Whole minutes of validity left when the record was made. */
  readonly expiresIn: number;
  readonly expiresAt: WireDateTime;
  readonly isGuest: boolean;
  /** True for a record made by a token refresh, false for one made by a login. */
  readonly wasRefreshed: boolean;

  constructor(fields: Fields<IdpAccessTokenArguments>) {
    this.accessToken = fields.accessToken;
    this.refreshToken = fields.refreshToken;
    this.expiresIn = fields.expiresIn;
    this.expiresAt = fields.expiresAt;
    this.isGuest = fields.isGuest;
    this.wasRefreshed = fields.wasRefreshed;
  }

  /** All six keys are required. */
  static fromJson(json: unknown): IdpAccessTokenArguments {
    const r = new RecordReader("IdpAccessTokenArguments", json);
    return new IdpAccessTokenArguments({
      accessToken: r.required("accessToken", text),
      refreshToken: r.required("refreshToken", text),
      expiresIn: r.required("expiresIn", int),
      expiresAt: r.required("expiresAt", dateTime),
      isGuest: r.required("isGuest", bool),
      wasRefreshed: r.required("wasRefreshed", bool),
    });
  }

  /** Reads the record from its JSON text; throws on bad JSON as on a bad record. */
  static fromJsonText(jsonText: string): IdpAccessTokenArguments {
    return IdpAccessTokenArguments.fromJson(JSON.parse(jsonText));
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("accessToken", text, this.accessToken)
      .put("refreshToken", text, this.refreshToken)
      .put("expiresIn", int, this.expiresIn)
      .put("expiresAt", dateTime, this.expiresAt)
      .put("isGuest", bool, this.isGuest)
      .put("wasRefreshed", bool, this.wasRefreshed)
      .done();
  }
}
