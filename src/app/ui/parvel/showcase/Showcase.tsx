import type { ReactNode } from "react";
import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import type { Knob, KnobRegistry, ShowcaseContext } from "./KnobRegistry.ts";
import styles from "./Showcase.module.css";

/** One entry of the showcase: its title and the page it builds. */
export interface ShowcaseStory {
  readonly title: string;
  readonly build: (context: ShowcaseContext) => ReactNode;
}

/** An entry's part of the showcase's address: "Case card" is "case-card". */
export function showcaseSlug(title: string): string {
  return title
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-");
}

export interface ShowcaseProps {
  title: string;
  stories: readonly ShowcaseStory[];
  registry: KnobRegistry;
  /** The address part of the entry shown ({@link showcaseSlug}); the list when none or unknown. */
  chosen: string | undefined;
  /** Opens an entry's page by its address part, or goes back to the list with none. */
  onChoose: (slug: string | undefined) => void;
  /** The program's own control for a knob of its own kind, or undefined for the built-in one. */
  knobView?: (knob: Knob, registry: KnobRegistry) => ReactNode;
}

/**
 * The showcase itself: the list of entries, the chosen entry's page and the
 * panel of the knobs that page reads. The page is built again whenever a knob changes.
 */
export function Showcase({ title, stories, registry, knobView, chosen, onChoose }: ShowcaseProps) {
  useListenable(registry);
  const story =
    chosen === undefined ? undefined : stories.find((entry) => showcaseSlug(entry.title) === chosen);

  if (story === undefined) {
    return (
      <main className={styles.showcase}>
        <h1 className={styles.title}>{title}</h1>
        <ul className={styles.entries} aria-label="Entries">
          {stories.map((entry) => (
            <li key={entry.title}>
              <button
                type="button"
                className={styles.entry}
                onClick={() => onChoose(showcaseSlug(entry.title))}
              >
                {entry.title}
              </button>
            </li>
          ))}
        </ul>
      </main>
    );
  }

  // Built here, before the panel, so that the panel sees the knobs the page registered.
  const page = story.build({ entry: story.title, registry });
  const knobs = registry.knobsOf(story.title);
  return (
    <main className={styles.showcase}>
      <div className={styles.strip}>
        <button type="button" className={styles.back} onClick={() => onChoose(undefined)}>
          ‹ All entries
        </button>
      </div>
      <div className={styles.page} key={story.title}>
        {page}
      </div>
      {knobs.length > 0 ? (
        <section className={styles.knobs} aria-label="Knobs" tabIndex={0}>
          <h2 className={styles.knobsTitle}>Knobs</h2>
          {knobs.map((knob) => (
            <div key={knob.label}>
              {knobView?.(knob, registry) ?? <BuiltInKnob knob={knob} registry={registry} />}
            </div>
          ))}
        </section>
      ) : null}
    </main>
  );
}

function BuiltInKnob({ knob, registry }: { knob: Knob; registry: KnobRegistry }) {
  if (typeof knob.value !== "boolean") return null;
  return (
    <label className={styles.switch}>
      {knob.label}
      <input
        type="checkbox"
        role="switch"
        checked={knob.value}
        onChange={(event) => registry.update(knob.label, event.target.checked)}
      />
    </label>
  );
}
