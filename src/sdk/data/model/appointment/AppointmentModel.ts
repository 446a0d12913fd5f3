import type { AppointmentDto } from "../../dto/appointment/AppointmentDto.ts";
import type { Fields } from "../../dto/codec/json.ts";
import { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import { ConditionSymptomsModel } from "../condition/ConditionSymptomsModel.ts";
import { CurrencyDisplayModel } from "../currency/CurrencyDisplayModel.ts";
import { FileModel } from "../file/FileModel.ts";
import { ResponseStatusModel } from "../form/ResponseStatusModel.ts";
import { PaymentInfoModel } from "../payment/PaymentInfoModel.ts";
import { OtherAppointmentParticipantModel } from "./OtherAppointmentParticipantModel.ts";
// Reads the date-time library's own values of WireDateTime: they need it loaded.
import "../../../util/date_time_utils/temporal.ts";

/** How long before its start a visit can be joined. */
const joinableBeforeStartSeconds = 900;

type AppointmentFields = Omit<
  Fields<AppointmentModel>,
  "requiresUserAction" | "unansweredForms" | "completedForms" | "isWaitingForPayment" | "conditionsName"
>;

/** A booked appointment as the details, the lobby and the survey show it. */
export class AppointmentModel {
  declare readonly unitId: number;
  declare readonly bookingId: number;
  /** The call ticket. */
  declare readonly ticket: string;
  declare readonly start: WireDateTime;
  /** Minutes. */
  declare readonly duration: number;
  declare readonly reason?: string;
  /** National identity number of the person booked for. */
  declare readonly asAgentFor?: string;
  declare readonly cancelable: boolean;
  declare readonly completedTimestamp?: WireDateTime;
  declare readonly payment?: PaymentInfoModel;
  declare readonly price?: CurrencyDisplayModel;
  declare readonly otherParticipants: readonly OtherAppointmentParticipantModel[];
  declare readonly physicalLocationId?: number;
  declare readonly hasSeen: boolean;
  declare readonly files: readonly FileModel[];
  declare readonly forms: readonly ResponseStatusModel[];
  /** Name of the appointment's unit, when the unit tree knows it. */
  declare readonly unitName?: string;
  declare readonly conditionSymptoms: ConditionSymptomsModel;

  constructor(fields: AppointmentFields) {
    Object.assign(this, fields);
  }

  static fromDto(dto: AppointmentDto, unitName: string | undefined): AppointmentModel {
    return new AppointmentModel({
      unitId: dto.unitId,
      bookingId: dto.bookingId,
      ticket: dto.ticket,
      start: dto.start,
      duration: dto.duration,
      reason: dto.reason,
      asAgentFor: dto.asAgentFor,
      cancelable: dto.cancelable,
      completedTimestamp: dto.completedTimestamp,
      payment: dto.payment === undefined ? undefined : PaymentInfoModel.fromDto(dto.payment),
      price: dto.price === undefined ? undefined : CurrencyDisplayModel.fromDto(dto.price),
      otherParticipants: dto.otherParticipants.map((p) => OtherAppointmentParticipantModel.fromDto(p)),
      physicalLocationId: dto.physicalLocationId,
      hasSeen: dto.hasSeen,
      files: dto.files.map((file) => FileModel.fromFileDto(file)),
      forms: dto.forms.map((form) => ResponseStatusModel.fromDto(form)),
      unitName,
      conditionSymptoms: new ConditionSymptomsModel({
        conditionName: dto.condition?.name,
        initialSymptoms: dto.initialSymptoms,
      }),
    });
  }

  /** Forms to answer come first; then a bill to pay. */
  get requiresUserAction(): boolean {
    return this.unansweredForms.length > 0 || this.isWaitingForPayment;
  }

  /** Forms not completed; a form whose state is unknown is neither here nor in {@link completedForms}. */
  get unansweredForms(): ResponseStatusModel[] {
    return this.forms.filter((form) => form.completed === false);
  }

  get completedForms(): ResponseStatusModel[] {
    return this.forms.filter((form) => form.completed === true);
  }

  get isWaitingForPayment(): boolean {
    return this.payment?.state === "unpaid";
  }

  /** From 15 minutes before the start on, with no end. */
  startsWithinThreshold(now: WireDateTime = WireDateTime.nowUtc()): boolean {
    const opens = WireDateTime.fromInstant(
      this.start.toInstant().subtract({ seconds: joinableBeforeStartSeconds }),
      "utc",
    );
    return now.isAfter(opens);
  }

  get conditionsName(): string | undefined {
    return this.conditionSymptoms.conditionsName;
  }
}
