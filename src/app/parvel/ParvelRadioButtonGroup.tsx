import * as RadioGroup from "@radix-ui/react-radio-group";
import { useId, useMemo } from "react";
import type { ParvelTokens } from "../../sdk/app_config/parvel_foundation/ParvelTokens.ts";
import { ParvelFontLabel } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { ParvelInputRadio } from "./ParvelInputRadio.tsx";
import { ParvelInputRadioType } from "./ParvelInputRadioType.ts";
import type { ParvelRadioButtonOption } from "./ParvelRadioButtonOption.ts";
import { ParvelText } from "./ParvelText.tsx";
import { radioGroupContext, type RadioGroupSlot } from "./radioGroupContext.ts";
import styles from "./ParvelRadioButtonGroup.module.css";

export interface ParvelRadioButtonGroupProps<T> {
  tokens: ParvelTokens;
  title: string;
  options: readonly ParvelRadioButtonOption<T>[];
  /** Must be one of the very objects in `options` to show as chosen. */
  selectedOption: ParvelRadioButtonOption<T>;
  onChanged: (option: ParvelRadioButtonOption<T>) => void;
}

/** A titled column of framed radio tiles, one per option. */
export function ParvelRadioButtonGroup<T>(props: ParvelRadioButtonGroupProps<T>) {
  const { tokens, title, options, selectedOption, onChanged } = props;
  const titleId = useId();
  const slot = useMemo<RadioGroupSlot>(
    () => ({ keyOf: (value) => String(options.indexOf(value as ParvelRadioButtonOption<T>)) }),
    [options],
  );
  const selectedIndex = options.indexOf(selectedOption);
  return (
    <div className={styles.column}>
      <span id={titleId}>
        <ParvelText text={title} color={tokens.content.standard} font={ParvelFontLabel.semiBold} />
      </span>
      <RadioGroup.Root
        className={styles.options}
        aria-labelledby={titleId}
        value={selectedIndex >= 0 ? String(selectedIndex) : ""}
      >
        <radioGroupContext.Provider value={slot}>
          {options.map((option, index) => (
            <div key={index} className={styles.option}>
              <ParvelInputRadio<ParvelRadioButtonOption<T>>
                tokens={tokens}
                label={option.label}
                enabled
                error={false}
                value={option}
                groupValue={selectedOption}
                type={ParvelInputRadioType.button}
                onChanged={onChanged}
              />
            </div>
          ))}
        </radioGroupContext.Provider>
      </RadioGroup.Root>
    </div>
  );
}
