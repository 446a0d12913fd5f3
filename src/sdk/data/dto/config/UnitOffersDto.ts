import { RecordReader } from "../codec/RecordReader.ts";
import { RecordWriter } from "../codec/RecordWriter.ts";
import type { Fields, JsonObject } from "../codec/json.ts";
import { bool } from "../codec/wireCodecs.ts";

/** What a unit offers to clients. */
export class UnitOffersDto {
  declare readonly isListedToClients: boolean;
  declare readonly hasAreaBooking?: boolean;
  declare readonly hasAreaDropIn?: boolean;
  declare readonly hasAreaMessaging?: boolean;
  declare readonly hasConditionWorkflow: boolean;
  declare readonly hasPhysicalLocation: boolean;
  declare readonly messagingIsUnlisted?: boolean;
  declare readonly allowClientAgents: boolean;

  constructor(fields: Fields<UnitOffersDto>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UnitOffersDto {
    const r = new RecordReader("UnitOffersDto", json);
    return new UnitOffersDto({
      isListedToClients: r.required("IsListedToClients", bool),
      hasAreaBooking: r.optional("HasAreaBooking", bool),
      hasAreaDropIn: r.optional("HasAreaDropIn", bool),
      hasAreaMessaging: r.optional("HasAreaMessaging", bool),
      hasConditionWorkflow: r.required("HasConditionWorkflow", bool),
      hasPhysicalLocation: r.required("HasPhysicalLocation", bool),
      messagingIsUnlisted: r.optional("MessagingIsUnlisted", bool),
      allowClientAgents: r.required("AllowClientAgents", bool),
    });
  }

  toJson(): JsonObject {
    return new RecordWriter()
      .put("IsListedToClients", bool, this.isListedToClients)
      .put("HasAreaBooking", bool, this.hasAreaBooking)
      .put("HasAreaDropIn", bool, this.hasAreaDropIn)
      .put("HasAreaMessaging", bool, this.hasAreaMessaging)
      .put("HasConditionWorkflow", bool, this.hasConditionWorkflow)
      .put("HasPhysicalLocation", bool, this.hasPhysicalLocation)
      .put("MessagingIsUnlisted", bool, this.messagingIsUnlisted)
      .put("AllowClientAgents", bool, this.allowClientAgents)
      .done();
  }
}
