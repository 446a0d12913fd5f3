import { IdpAccessTokenArguments } from "../../bridge/IdpAccessTokenArguments.ts";
import { WireDateTime } from "../dto/codec/WireDateTime.ts";
import { CaseDto } from "../dto/case/CaseDto.ts";

/** An open conversation of unit 1 in the service's case list. */
export const conversationDto = (id: number) =>
  CaseDto.fromJson({
    UnitId: 1,
    ReceptionName: "Reception",
    Type: "MessagingConversation",
    Time: "2030-01-05T10:00:00Z",
    Completed: false,
    Cancelable: false,
    UnhandledIssues: [],
    MessageConversationId: id,
    OtherParticipants: [],
  });

/** A token record of a login, or of a refresh of one. */
export const tokenRecord = (accessToken: string, wasRefreshed = false) =>
  new IdpAccessTokenArguments({
    accessToken,
    refreshToken: "refresh",
    expiresIn: 5,
    expiresAt: WireDateTime.parse("2030-01-01T10:00:00Z"),
    isGuest: false,
    wasRefreshed,
  });
