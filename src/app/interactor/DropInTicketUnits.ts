import type { KeyValueStore } from "../../platform/storage/KeyValueStore.ts";
import { MemoryKeyValueStore } from "../../platform/storage/MemoryKeyValueStore.ts";

const key = "dropInTicketUnit";

/**
 * The unit a drop-in ticket was taken in. The ticket does not name it, and
 * the configured unit may be another one by the time the waiting room opens
 * (a queue joined through another clinic, the app started again): the room
 * is looked up where it lives.
 */
export class DropInTicketUnits {
  constructor(private readonly store: KeyValueStore = new MemoryKeyValueStore()) {}

  async remember(ticket: string, unitId: number): Promise<void> {
    await this.store.set(key, JSON.stringify({ ticket, unitId })).catch(() => undefined);
  }

  async unitOf(ticket: string): Promise<number | undefined> {
    const text = await this.store.get(key).catch(() => null);
    if (text === null) return undefined;
    try {
      const held = JSON.parse(text) as { ticket?: unknown; unitId?: unknown };
      return held.ticket === ticket && typeof held.unitId === "number" ? held.unitId : undefined;
    } catch {
      return undefined;
    }
  }
}
