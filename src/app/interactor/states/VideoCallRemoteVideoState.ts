import type { IRoom } from "../../../video/vonage/abstraction/IRoom.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { VideoCallRemoteParticipant } from "../VideoCallRemoteParticipant.ts";

/** The joined media room and the participants that are in the call. */
export class VideoCallRemoteVideoState extends ChangeNotifier {
  private _room: IRoom | undefined;
  private _connectedParticipants: readonly VideoCallRemoteParticipant[] | undefined;
  private _leftParticipantName: string | undefined;

  get room(): IRoom | undefined {
    return this._room;
  }

  get connectedParticipants(): readonly VideoCallRemoteParticipant[] | undefined {
    return this._connectedParticipants;
  }

  /** The name of the last participant who left the media room, until someone joins it. */
  get leftParticipantName(): string | undefined {
    return this._leftParticipantName;
  }

  setRoom(room: IRoom | undefined): void {
    this._room = room;
    this.notifyListeners();
  }

  /** The name of who left is kept unless `left` is given. */
  setConnectedParticipants(
    participants: readonly VideoCallRemoteParticipant[],
    left?: { readonly name: string | undefined },
  ): void {
    this._connectedParticipants = participants;
    if (left !== undefined) this._leftParticipantName = left.name;
    this.notifyListeners();
  }
}
