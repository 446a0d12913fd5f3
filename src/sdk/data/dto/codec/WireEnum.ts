import { RecordReadError } from "./RecordReadError.ts";
import type { Codec } from "./wireCodecs.ts";

/**
 * An enumeration with its wire table (member to wire text). Members are the
 * string literals of the table's keys; the type of the members is
 * `MemberOf<typeof TheEnum>`:
 *
 * ```ts
 * export const DocumentTypeDto = new WireEnum("DocumentTypeDto", {
 *   termsOfService: "TermsOfService",
 *   privacyPolicy: "PrivacyPolicy",
 * });
 * export type DocumentTypeDto = MemberOf<typeof DocumentTypeDto>;
 * ```
 *
 * Reading looks the text up exactly (case-sensitive); a text outside the table
 * fails naming the text and the supported ones, unless a `fallback` member is
 * given, which then stands for every unknown text.
 */
export class WireEnum<M extends string> implements Codec<M> {
  readonly members: readonly M[];
  private readonly byWireText: ReadonlyMap<string, M>;

  constructor(
    readonly name: string,
    private readonly table: Readonly<Record<M, string>>,
    private readonly options: { readonly fallback?: NoInfer<M> } = {},
  ) {
    this.members = Object.keys(table) as M[];
    this.byWireText = new Map(this.members.map((member) => [table[member], member]));
  }

  wireText(member: M): string {
    return this.table[member];
  }

  /** The member whose wire text is `text` (the fallback, if any, for unknown texts). */
  fromWireText(text: string): M | undefined {
    return this.byWireText.get(text) ?? this.options.fallback;
  }

  /** The member's plain text form: the enumeration's name, a point and the member ("DocumentTypeDto.privacyPolicy"). */
  plainText(member: M): string {
    return `${this.name}.${member}`;
  }

  read(value: unknown): M {
    if (typeof value !== "string") {
      throw new RecordReadError(
        "",
        "",
        `expected ${this.name} text, got ${value === null ? "null" : typeof value}`,
      );
    }
    const member = this.fromWireText(value);
    if (member === undefined) {
      const supported = this.members.map((m) => JSON.stringify(this.table[m])).join(", ");
      throw new RecordReadError(
        "",
        "",
        `${JSON.stringify(value)} is not a wire text of ${this.name} (supported: ${supported})`,
      );
    }
    return member;
  }

  write(member: M): string {
    return this.table[member];
  }
}

/** The member type of a {@link WireEnum}. */
export type MemberOf<E> = E extends WireEnum<infer M> ? M : never;
