import type { OtherParticipantModel } from "./OtherParticipantModel.ts";

const hostRole = "Host";

export const OtherParticipantListExtensions = {
  /** The first participant whose role is exactly "Host" (case matters). */
  findFirstHost(participants: readonly OtherParticipantModel[]): OtherParticipantModel | undefined {
    return participants.find((participant) => participant.role === hostRole);
  },
} as const;
