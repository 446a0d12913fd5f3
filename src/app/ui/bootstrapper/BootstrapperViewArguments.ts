import type { JsonObject } from "../../../sdk/data/dto/codec/json.ts";
import { NavigationsViewArgs } from "../../../sdk/navigation/NavigationsViewArgs.ts";

/**
 * What the bootstrap screen loads and where it goes afterwards. Only demo mode
 * passes `globalUrl` and `packageId`, in memory; the route builder drops both
 * otherwise, so that no link can point the app at another server.
 */
export class BootstrapperViewArguments extends NavigationsViewArgs {
  /** Address of the global configuration, instead of the host's. */
  readonly globalUrl: string | undefined;
  /** Package id, instead of the host's. */
  readonly packageId: string | undefined;
  /** Where to go once everything has loaded. */
  readonly redirectUrl: string | undefined;
  /** The unit to load instead of the app's default one. */
  readonly targetUnitId: number | undefined;
  readonly isDemoMode: boolean;

  constructor(
    fields: {
      globalUrl?: string;
      packageId?: string;
      redirectUrl?: string;
      targetUnitId?: number;
      isDemoMode?: boolean;
    } = {},
  ) {
    super();
    this.globalUrl = fields.globalUrl;
    this.packageId = fields.packageId;
    this.redirectUrl = fields.redirectUrl;
    this.targetUnitId = fields.targetUnitId;
    this.isDemoMode = fields.isDemoMode ?? false;
  }

  /** Reads the record back from a location's query. */
  static fromQueryMap(query: Readonly<Record<string, string>>): BootstrapperViewArguments {
    const unitText = query.targetUnitId?.trim();
    // A whole decimal number only: "12abc" is no unit id.
    const unit = unitText !== undefined && /^[+-]?\d+$/.test(unitText) ? Number(unitText) : Number.NaN;
    return new BootstrapperViewArguments({
      globalUrl: query.globalUrl,
      packageId: query.packageId,
      redirectUrl: query.redirectUrl,
      targetUnitId: Number.isNaN(unit) ? undefined : unit,
      isDemoMode: query.isDemoMode === "true",
    });
  }

  /**
   * The arguments the start screen runs with for a route's query and its
   * in-memory extra. Where to load the configuration from is taken only from
   * demo mode's in-memory arguments; a query or a link can name the redirect
   * and the unit, never the server.
   */
  static forStartScreen(
    query: Readonly<Record<string, string>>,
    extra?: unknown,
  ): BootstrapperViewArguments {
    const inMemory = extra instanceof BootstrapperViewArguments ? extra : undefined;
    if (inMemory?.isDemoMode) return inMemory;
    const given = inMemory ?? BootstrapperViewArguments.fromQueryMap(query);
    return new BootstrapperViewArguments({ redirectUrl: given.redirectUrl, targetUnitId: given.targetUnitId });
  }

  /** Whether `other` loads the same and goes to the same place. */
  sameAs(other: BootstrapperViewArguments): boolean {
    return (
      this.isDemoMode === other.isDemoMode &&
      this.globalUrl === other.globalUrl &&
      this.packageId === other.packageId &&
      this.redirectUrl === other.redirectUrl &&
      this.targetUnitId === other.targetUnitId
    );
  }

  override toQueryString(): string {
    const entries: [string, string | undefined][] = [
      ["globalUrl", this.globalUrl],
      ["packageId", this.packageId],
      ["targetUnitId", this.targetUnitId?.toString()],
      ["redirectUrl", this.redirectUrl],
      ["isDemoMode", String(this.isDemoMode)],
    ];
    const query = entries
      .filter((entry): entry is [string, string] => entry[1] !== undefined)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join("&");
    return query === "" ? "" : `?${query}`;
  }

  toJson(): JsonObject {
    return {
      globalUrl: this.globalUrl ?? null,
      packageId: this.packageId ?? null,
      redirectUrl: this.redirectUrl ?? null,
      targetUnitId: this.targetUnitId ?? null,
      isDemoMode: this.isDemoMode,
    };
  }
}
