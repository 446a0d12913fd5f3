import type { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";

/** The value of a colour knob: the colour the user chose last. */
export class ColorPickerKnob {
  constructor(readonly color: Color) {}
}
