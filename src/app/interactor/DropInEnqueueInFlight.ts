import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";
import { InFlightNote } from "./InFlightNote.ts";

/** An enqueue that is out: the room it asks a ticket of, in the unit the room lives in. */
export interface DropInEnqueueNote {
  readonly unitId: number;
  readonly roomId: number;
}

/**
 * An enqueue whose answer a reload cut short may have queued the client: the
 * request is noted before it goes out (in the tab's storage), and the page
 * after the reload asks the service for the client's ticket in that room
 * before anything is sent again.
 */
export function dropInEnqueueInFlight(
  store: KeyValueStore = new MemoryKeyValueStore(),
): InFlightNote<DropInEnqueueNote> {
  return new InFlightNote<DropInEnqueueNote>(store, "dropInEnqueueInFlight", (note) =>
    typeof note.unitId === "number" && typeof note.roomId === "number"
      ? { unitId: note.unitId, roomId: note.roomId }
      : undefined,
  );
}
