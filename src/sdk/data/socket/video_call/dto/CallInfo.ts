import { RecordReader } from "../../../dto/codec/RecordReader.ts";
import { RecordWriter } from "../../../dto/codec/RecordWriter.ts";
import type { WireDateTime } from "../../../dto/codec/WireDateTime.ts";
import type { Fields, JsonObject } from "../../../dto/codec/json.ts";
import { dateTime, int, listOf, text } from "../../../dto/codec/wireCodecs.ts";

const languages = listOf(text);

/** The information of a call, with the user's credentials for the media session. Kept in memory only. */
export class CallInfo {
  /** The user's participant id in this call. */
  declare readonly myId: number;
  declare readonly myDisplayName?: string;
  /** The other party; the title of the host's call notification. */
  declare readonly partnerDisplayName?: string;
  declare readonly fileDownloadUrlTemplate?: string;
  declare readonly translateChatToLang?: string;
  declare readonly sessionStartTime: WireDateTime;
  declare readonly completedTimestamp?: WireDateTime;
  declare readonly serverTime: WireDateTime;
  declare readonly translatableLanguages: readonly string[];
  declare readonly vonageApiKey: string;
  declare readonly vonageSessionId: string;
  declare readonly vonageParticipantId: string;
  declare readonly vonageAccessToken: string;
  declare readonly vonageEncryptionSecret?: string;
  declare readonly vonageProxyUrl?: string;

  constructor(fields: Fields<CallInfo>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CallInfo {
    const r = new RecordReader("CallInfo", json);
    return new CallInfo({
      myId: r.required("myId", int),
      myDisplayName: r.optional("myDisplayName", text),
      partnerDisplayName: r.optional("partnerDisplayName", text),
      fileDownloadUrlTemplate: r.optional("fileDownloadUrlTemplate", text),
      translateChatToLang: r.optional("translateChatToLang", text),
      sessionStartTime: r.required("sessionStartTime", dateTime),
      completedTimestamp: r.optional("completedTimestamp", dateTime),
      serverTime: r.required("serverTime", dateTime),
      translatableLanguages: r.required("translatableLanguages", languages),
      vonageApiKey: r.required("vonageApiKey", text),
      vonageSessionId: r.required("vonageSessionId", text),
      vonageParticipantId: r.required("vonageParticipantId", text),
      vonageAccessToken: r.required("vonageAccessToken", text),
      vonageEncryptionSecret: r.optional("vonageEncryptionSecret", text),
      vonageProxyUrl: r.optional("vonageProxyUrl", text),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("myId", int, this.myId)
      .put("myDisplayName", text, this.myDisplayName)
      .put("partnerDisplayName", text, this.partnerDisplayName)
      .put("fileDownloadUrlTemplate", text, this.fileDownloadUrlTemplate)
      .put("translateChatToLang", text, this.translateChatToLang)
      .put("sessionStartTime", dateTime, this.sessionStartTime)
      .put("completedTimestamp", dateTime, this.completedTimestamp)
      .put("serverTime", dateTime, this.serverTime)
      .put("translatableLanguages", languages, this.translatableLanguages)
      .put("vonageApiKey", text, this.vonageApiKey)
      .put("vonageSessionId", text, this.vonageSessionId)
      .put("vonageParticipantId", text, this.vonageParticipantId)
      .put("vonageAccessToken", text, this.vonageAccessToken)
      .put("vonageEncryptionSecret", text, this.vonageEncryptionSecret)
      .put("vonageProxyUrl", text, this.vonageProxyUrl)
      .done();
  }
}
