import type { UnansweredFormsDto } from "../../dto/case/UnansweredFormsDto.ts";
import type { Fields } from "../../dto/codec/json.ts";
import { NullableDtoExtension } from "../../../util/NullableDtoExtension.ts";
import { CurrentAppointmentModel } from "./CurrentAppointmentModel.ts";
import { NewMessageModel } from "./NewMessageModel.ts";

/** Forms that wait for the client's answers. */
export class UnansweredFormsModel {
  /** The kind of the owner as free text ("MessagingConversation"). */
  declare readonly type?: string;
  declare readonly appointment?: CurrentAppointmentModel;
  declare readonly messageCase?: NewMessageModel;
  /** Form titles. */
  declare readonly forms?: readonly string[];

  constructor(fields: Fields<UnansweredFormsModel>) {
    Object.assign(this, fields);
  }

  static fromDto(dto: UnansweredFormsDto): UnansweredFormsModel {
    return new UnansweredFormsModel({
      type: dto.type,
      appointment: NullableDtoExtension.nullableTypeCast(dto.appointment, (a) =>
        CurrentAppointmentModel.fromDto(a),
      ),
      messageCase: NullableDtoExtension.nullableTypeCast(dto.messageCase, (m) => NewMessageModel.fromDto(m)),
      forms: dto.forms,
    });
  }
}
