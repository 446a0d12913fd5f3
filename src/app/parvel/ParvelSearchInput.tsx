import * as Dialog from "@radix-ui/react-dialog";
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useListenable } from "../../platform/notifier/useListenable.ts";
import { useRouterOverlay } from "../../platform/router/useRouterOverlay.ts";
import type { TalumaTheme } from "../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import { ParvelFontBody } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { Debouncer } from "../util/Debouncer.ts";
import { IconAsset } from "./IconAsset.ts";
import { IconSize } from "./IconSize.ts";
import { ParvelActionCard } from "./ParvelActionCard.tsx";
import { ParvelIcon } from "./ParvelIcon.tsx";
import { ParvelIconButton } from "./ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "./ParvelIconButtonSize.ts";
import type { ParvelSearchInputResultItem } from "./ParvelSearchInputResultItem.ts";
import { getTextStyleFromColorAndFontVariant } from "./parvelTextStyle.ts";
import { ParvelText } from "./ParvelText.tsx";
import type { SearchController } from "./SearchController.ts";
import styles from "./ParvelSearchInput.module.css";

export interface ParvelSearchInputProps<T> {
  theme: TalumaTheme;
  hint: string;
  results: readonly ParvelSearchInputResultItem<T>[];
  /** Owned by the caller; the input follows its text and opens the view through it. */
  searchController: SearchController;
  /** Shown in the open view while there are no results. */
  emptyView: ReactNode;
  /** Shown in the open view above the results or the empty view, such as a search that failed. */
  notice?: ReactNode;
  /** Asked 200 ms after the last change of the search text. */
  onSearch: (text: string) => void;
  /** The view stays open; the owner decides what follows. */
  onResultSelected: (result: ParvelSearchInputResultItem<T>) => void;
  /** Called instead of opening the view when the closed field is tapped. */
  onTap?: () => void;
  /** Told once each time the view has closed. */
  onClose?: () => void;
}

const searchDelayMs = 200;
// A lone zero-width space is how a search field is nudged to redraw: never a search.
const redrawNudge = "\u200B";

/** A pill-shaped search field that opens a full-screen search view with the owner's results. */
export function ParvelSearchInput<T>(props: ParvelSearchInputProps<T>) {
  const { theme, hint, results, searchController, emptyView, onResultSelected, onTap } = props;
  useListenable(searchController);
  const tokens = theme.parvelTokens;
  const [debouncer] = useState(() => new Debouncer(searchDelayMs));
  const lastText = useRef<string | undefined>(undefined);
  const fieldRef = useRef<HTMLInputElement>(null);
  const onSearch = useRef(props.onSearch);
  const onClose = useRef(props.onClose);
  useEffect(() => {
    onSearch.current = props.onSearch;
    onClose.current = props.onClose;
  });

  useEffect(() => {
    const listener = () => {
      const text = searchController.text;
      // Caret and selection moves, and opening or closing, notify without a new text.
      if (text === redrawNudge || text === lastText.current) return;
      lastText.current = text;
      debouncer.call(() => onSearch.current(text));
    };
    searchController.addListener(listener);
    return () => {
      searchController.removeListener(listener);
      // A search still waiting is dropped: the owner may be gone.
      debouncer.cancel();
    };
  }, [searchController, debouncer]);

  const isOpen = searchController.isOpen;
  const wasOpen = useRef(isOpen);
  useEffect(() => {
    if (wasOpen.current && !isOpen) onClose.current?.();
    wasOpen.current = isOpen;
  }, [isOpen]);

  useRouterOverlay(isOpen, () => searchController.closeView());

  const pillStyle = {
    "--search-border": tokens.border.strong.toCss(),
    "--search-ink": tokens.content.standard.toCss(),
  } as CSSProperties;
  const viewStyle = {
    "--search-page": tokens.bg.page.toCss(),
    // The placeholder token reads at 2.0:1 on white; the secondary content colour is the nearest that passes.
    "--search-placeholder": tokens.content.secondary.toCss(),
  } as CSSProperties;
  const fieldTextStyle = getTextStyleFromColorAndFontVariant(tokens.content.standard, ParvelFontBody.regular);

  return (
    <>
      <button
        type="button"
        className={styles.pill}
        style={pillStyle}
        aria-haspopup="dialog"
        onClick={() => (onTap ? onTap() : searchController.openView())}
      >
        <ParvelIcon
          asset={IconAsset.magnifyingGlass}
          size={IconSize.medium}
          tintColor={tokens.content.standard}
        />
        <ParvelText text={hint} color={tokens.content.secondary} font={ParvelFontBody.regular} />
      </button>
      <Dialog.Root
        open={isOpen}
        onOpenChange={(open) => {
          if (!open) searchController.closeView();
        }}
      >
        <Dialog.Portal>
          <Dialog.Content
            className={styles.view}
            style={viewStyle}
            aria-describedby={undefined}
            onOpenAutoFocus={(event) => {
              // Straight into the field, not onto the back button.
              event.preventDefault();
              fieldRef.current?.focus();
            }}
          >
            <Dialog.Title className={styles.hidden}>{hint}</Dialog.Title>
            <div className={styles.bar}>
              <ParvelIconButton
                size={ParvelIconButtonSize.medium}
                color={tokens.content.standard}
                icon={IconAsset.arrowLeft}
                tooltip={theme.appText.getTextFromTextKey(TextKeys.genericBack)}
                onPressed={() => searchController.closeView()}
              />
              <input
                ref={fieldRef}
                type="search"
                className={styles.field}
                style={fieldTextStyle}
                placeholder={hint}
                aria-label={hint}
                value={searchController.text}
                onChange={(event) => {
                  const field = event.target;
                  searchController.setEditingValue(field.value, {
                    start: field.selectionStart ?? field.value.length,
                    end: field.selectionEnd ?? field.value.length,
                  });
                }}
                onSelect={(event) => {
                  const field = event.currentTarget;
                  const end = field.value.length;
                  searchController.setSelection({
                    start: field.selectionStart ?? end,
                    end: field.selectionEnd ?? end,
                  });
                }}
              />
            </div>
            <div className={styles.body}>
              {props.notice}
              {results.length === 0 ? (
                emptyView
              ) : (
                <ul className={styles.results}>
                  {results.map((result, index) => (
                    <li key={`${result.id}-${index}`} className={styles.result}>
                      <ParvelActionCard
                        tokens={tokens}
                        title={result.displayText}
                        icon={IconAsset.houseFilled}
                        enabled
                        tintIcon
                        compact={false}
                        showArrow
                        borderless={false}
                        onPressed={() => onResultSelected(result)}
                      />
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>
    </>
  );
}
