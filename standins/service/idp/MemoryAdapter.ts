import type { Adapter, AdapterPayload } from "oidc-provider";

interface Stored {
  payload: AdapterPayload;
  /** Epoch milliseconds; undefined for what never expires. */
  expiresAt: number | undefined;
}

/**
 * What the provider library keeps (sessions, grants, codes, tokens), in memory for the life of
 * the process. One `MemoryStorage` per provider; the session check reads its tokens directly.
 */
export class MemoryStorage {
  private readonly entries = new Map<string, Stored>();
  private readonly byGrant = new Map<string, Set<string>>();
  private readonly byUid = new Map<string, string>();
  private readonly byUserCode = new Map<string, string>();

  /** The adapter class the library constructs once per model name. */
  adapterFor(): new (name: string) => Adapter {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the library builds adapters with `new`
    const storage = this;
    return class implements Adapter {
      constructor(private readonly name: string) {}
      upsert(id: string, payload: AdapterPayload, expiresIn: number): Promise<void> {
        storage.upsert(`${this.name}:${id}`, payload, expiresIn);
        return Promise.resolve();
      }
      find(id: string): Promise<AdapterPayload | undefined> {
        return Promise.resolve(storage.find(`${this.name}:${id}`));
      }
      findByUid(uid: string): Promise<AdapterPayload | undefined> {
        const key = storage.byUid.get(uid);
        return Promise.resolve(key === undefined ? undefined : storage.find(key));
      }
      findByUserCode(userCode: string): Promise<AdapterPayload | undefined> {
        const key = storage.byUserCode.get(userCode);
        return Promise.resolve(key === undefined ? undefined : storage.find(key));
      }
      consume(id: string): Promise<void> {
        const stored = storage.entries.get(`${this.name}:${id}`);
        if (stored) stored.payload = { ...stored.payload, consumed: Math.floor(Date.now() / 1000) };
        return Promise.resolve();
      }
      destroy(id: string): Promise<void> {
        storage.entries.delete(`${this.name}:${id}`);
        return Promise.resolve();
      }
      revokeByGrantId(grantId: string): Promise<void> {
        storage.revokeGrant(grantId);
        return Promise.resolve();
      }
    };
  }

  /** A live, unconsumed entry of `model`, such as "AccessToken", by its id (an opaque token's value). */
  live(model: string, id: string): AdapterPayload | undefined {
    const payload = this.find(`${model}:${id}`);
    return payload?.consumed === undefined ? payload : undefined;
  }

  private upsert(key: string, payload: AdapterPayload, expiresIn: number): void {
    this.entries.set(key, {
      payload,
      expiresAt: expiresIn > 0 ? Date.now() + expiresIn * 1000 : undefined,
    });
    if (payload.grantId) {
      const keys = this.byGrant.get(payload.grantId) ?? new Set<string>();
      keys.add(key);
      this.byGrant.set(payload.grantId, keys);
    }
    if (payload.uid) this.byUid.set(payload.uid, key);
    if (payload.userCode) this.byUserCode.set(payload.userCode, key);
  }

  private find(key: string): AdapterPayload | undefined {
    const stored = this.entries.get(key);
    if (stored === undefined) return undefined;
    if (stored.expiresAt !== undefined && stored.expiresAt <= Date.now()) {
      this.entries.delete(key);
      return undefined;
    }
    return stored.payload;
  }

  private revokeGrant(grantId: string): void {
    for (const key of this.byGrant.get(grantId) ?? []) this.entries.delete(key);
    this.byGrant.delete(grantId);
    this.entries.delete(`Grant:${grantId}`);
  }
}
