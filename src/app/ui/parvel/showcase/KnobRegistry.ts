import { ChangeNotifier } from "../../../../platform/notifier/ChangeNotifier.ts";

/** One adjustable value of a showcase page, kept by its label. */
export interface Knob {
  readonly label: string;
  readonly value: unknown;
  /** The entry whose page registered it: the knobs panel shows that entry's knobs. */
  readonly entry: string;
}

/**
 * The showcase's knob values for as long as it is open. A page registers its
 * knobs while it is built and reads their values; an update notifies, so the
 * showcase builds the page again with the new value.
 */
export class KnobRegistry extends ChangeNotifier {
  private readonly knobs = new Map<string, Knob>();

  /** The knob's current value; the first registration of a label stores `initial`. */
  register<T>(entry: string, label: string, initial: T): T {
    const known = this.knobs.get(label);
    if (known !== undefined) return known.value as T;
    this.knobs.set(label, { label, value: initial, entry });
    return initial;
  }

  update(label: string, value: unknown): void {
    const known = this.knobs.get(label);
    if (known === undefined) return;
    this.knobs.set(label, { ...known, value });
    this.notifyListeners();
  }

  knobsOf(entry: string): readonly Knob[] {
    return [...this.knobs.values()].filter((knob) => knob.entry === entry);
  }
}

/** What a page builder receives: its entry's title and the knobs it may read. */
export interface ShowcaseContext {
  readonly entry: string;
  readonly registry: KnobRegistry;
}

/** An on/off knob: its current value, `initial` until the user switches it. */
export function booleanKnob(context: ShowcaseContext, label: string, initial: boolean): boolean {
  return context.registry.register(context.entry, label, initial);
}
