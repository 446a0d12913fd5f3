import type { IRoom } from "../../../video/vonage/abstraction/IRoom.ts";
import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import type { VideoCallRemoteParticipant } from "../VideoCallRemoteParticipant.ts";

/** The joined media room and the participants that are in the call. */
export class VideoCallRemoteVideoState extends ChangeNotifier {
  private _room: IRoom | undefined;
  private _connectedParticipants: readonly VideoCallRemoteParticipant[] | undefined;

  get room(): IRoom | undefined {
    return this._room;
  }

  get connectedParticipants(): readonly VideoCallRemoteParticipant[] | undefined {
    return this._connectedParticipants;
  }

  setRoom(room: IRoom | undefined): void {
    this._room = room;
    this.notifyListeners();
  }

  setConnectedParticipants(participants: readonly VideoCallRemoteParticipant[]): void {
    this._connectedParticipants = participants;
    this.notifyListeners();
  }
}
