import * as Select from "@radix-ui/react-select";
import { useId, type CSSProperties } from "react";
import type { AppText } from "../../sdk/app_config/AppText.ts";
import { TextKeys } from "../../sdk/app_config/TextKeys.ts";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import type { ParvelInputSelectItem } from "./ParvelInputSelectItem.ts";
import { getTextStyleFromColorAndFontVariant } from "./parvelTextStyle.ts";
import { ParvelText } from "./ParvelText.tsx";
import styles from "./ParvelInputSelect.module.css";

export interface ParvelInputSelectProps {
  tokens: ParvelTokens;
  /** For the hint shown while nothing is chosen. */
  texts: AppText;
  label: string;
  items: readonly ParvelInputSelectItem[];
  onChanged: (item: ParvelInputSelectItem) => void;
}

/** A labelled drop-down; the current choice is the first item marked selected. */
export function ParvelInputSelect({ tokens, texts, label, items, onChanged }: ParvelInputSelectProps) {
  const labelId = useId();
  const chosen = items.findIndex((item) => item.selected);
  const entryStyle = getTextStyleFromColorAndFontVariant(tokens.content.standard, ParvelFontLabel.regular);
  // The trigger's colour comes from the stylesheet, which switches it for the hint.
  const { color: _color, ...triggerStyle } = entryStyle;
  const style = {
    "--select-border": tokens.border.strong.toCss(),
    "--select-border-focused": tokens.border.brand.toCss(),
    "--select-text": tokens.content.standard.toCss(),
    "--select-hint": tokens.content.secondary.toCss(),
    "--select-surface": tokens.bg.surface.toCss(),
  } as CSSProperties;
  return (
    <div className={styles.column} style={style}>
      <span id={labelId}>
        <ParvelText text={label} color={tokens.content.standard} font={ParvelFontLabel.semiBold} />
      </span>
      <Select.Root
        // Entries are keyed by position: the owners' values need not be unique or non-empty.
        value={chosen >= 0 ? String(chosen) : ""}
        onValueChange={(key) => {
          const item = items[Number(key)];
          if (item) onChanged(item);
        }}
      >
        <Select.Trigger className={styles.trigger} style={triggerStyle} aria-labelledby={labelId}>
          <span className={styles.value}>
            <Select.Value
              placeholder={texts.getTextFromTextKey(TextKeys.componentDynamicFormSingleChoiceSelectTitle)}
            />
          </span>
          <Select.Icon className={styles.arrow}>
            <svg viewBox="0 -960 960 960" aria-hidden="true">
              <path d="M480-360 280-560h400L480-360Z" />
            </svg>
          </Select.Icon>
        </Select.Trigger>
        <Select.Portal>
          <Select.Content className={styles.menu} style={style} position="popper" sideOffset={4}>
            <Select.Viewport>
              {items.map((item, index) => (
                <Select.Item key={index} value={String(index)} className={styles.entry} style={entryStyle}>
                  <Select.ItemText>{item.displayText}</Select.ItemText>
                </Select.Item>
              ))}
            </Select.Viewport>
          </Select.Content>
        </Select.Portal>
      </Select.Root>
    </div>
  );
}
