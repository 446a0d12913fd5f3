import { useEffect, useRef, useState, type PointerEvent } from "react";
import type { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import { colorToHex, hexToColor } from "../../../sdk/app_config/parvel_foundation/hexColor.ts";
import { packagedAssetUrl } from "../../parvel/packagedAssetUrl.ts";
import styles from "./ColorPicker.module.css";
import { colorFromHsv, opacityPercent } from "./colorMath.ts";

export interface ColorPickerProps {
  label: string;
  initialColor: Color;
  onChanged: (color: Color) => void;
}

const notHex = /[^0-9a-fA-F]/g;
const graphWidth = 300;
const graphHeight = 200;

/** The digits of the field: the colour's text without its "#". */
const hexDigitsOf = (color: Color) => colorToHex(color).slice(1);

/** A colour knob's control: a swatch that opens a hue field and an opacity slider, and the colour as hex digits. */
export function ColorPicker({ label, initialColor, onChanged }: ColorPickerProps) {
  const [currentColor, setCurrentColor] = useState(initialColor);
  const [hexText, setHexText] = useState(() => hexDigitsOf(initialColor));
  const [expanded, setExpanded] = useState(false);

  const apply = (color: Color) => {
    setCurrentColor(color);
    setHexText(hexDigitsOf(color));
    onChanged(color);
  };

  const onHexEdited = (typed: string) => {
    const text = typed.replace(notHex, "").slice(0, 8);
    setHexText(text);
    // Six digits are an opaque colour, eight carry the opacity last; anything between waits.
    if (text.length === 6 || text.length === 8) apply(hexToColor(text));
  };

  return (
    <div className={styles.picker}>
      <span className={styles.label}>{label}</span>
      <div className={styles.row}>
        <button
          type="button"
          className={styles.preview}
          aria-label={`${label}: choose a colour`}
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
        >
          <span className={styles.swatch} style={{ backgroundColor: currentColor.toCss() }} />
        </button>
        <input
          className={styles.hex}
          aria-label={`${label} in hex`}
          value={hexText}
          maxLength={8}
          spellCheck={false}
          autoComplete="off"
          onChange={(event) => onHexEdited(event.target.value)}
        />
      </div>
      {expanded ? (
        <div className={styles.expanded}>
          <ColorGraph label={label} currentColor={currentColor} onChanged={apply} />
          <OpacitySlider
            label={label}
            alpha={currentColor.alpha}
            onChanged={(alpha) => apply(currentColor.withOpacity(alpha))}
          />
        </div>
      ) : null}
    </div>
  );
}

/** Hue across, brightness down; a drag picks the colour under it, keeping the opacity. */
function ColorGraph({
  label,
  currentColor,
  onChanged,
}: {
  label: string;
  currentColor: Color;
  onChanged: (color: Color) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const dragging = useRef(false);

  useEffect(() => {
    const context = canvas.current?.getContext("2d");
    if (!context) return;
    const { width, height } = context.canvas;
    const hues = context.createLinearGradient(0, 0, width, 0);
    for (let hue = 0; hue < 360; hue += 1) hues.addColorStop(hue / 359, colorFromHsv(1, hue, 1, 1).toCss());
    context.fillStyle = hues;
    context.fillRect(0, 0, width, height);
    const shade = context.createLinearGradient(0, 0, 0, height);
    shade.addColorStop(0, "#ffffff");
    shade.addColorStop(0.5, "rgba(255, 255, 255, 0)");
    shade.addColorStop(1, "#000000");
    context.fillStyle = shade;
    context.fillRect(0, 0, width, height);
  }, []);

  const onMove = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!dragging.current) return;
    const box = event.currentTarget;
    const rect = box.getBoundingClientRect();
    const width = box.clientWidth;
    const height = box.clientHeight;
    const x = event.clientX - rect.left - box.clientLeft;
    const y = event.clientY - rect.top - box.clientTop;
    // Outside the field the colour stays as it is until the drag comes back.
    if (x < 0 || x > width || y < 0 || y > height) return;
    const hue = Math.min(360, Math.max(0, (x / width) * 360));
    const value = Math.min(1, Math.max(0, 1 - y / height));
    onChanged(colorFromHsv(currentColor.alpha, hue, 1, value));
  };

  return (
    <canvas
      ref={canvas}
      className={styles.graph}
      width={graphWidth}
      height={graphHeight}
      aria-label={`${label}: hue and brightness`}
      onPointerDown={(event) => {
        dragging.current = true;
        event.currentTarget.setPointerCapture(event.pointerId);
      }}
      onPointerMove={onMove}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
    />
  );
}

function OpacitySlider({
  label,
  alpha,
  onChanged,
}: {
  label: string;
  alpha: number;
  onChanged: (alpha: number) => void;
}) {
  const grid = packagedAssetUrl("assets/transparency_grid.png");
  return (
    <div className={styles.opacity}>
      <span>{`Opacity: ${opacityPercent(alpha)}%`}</span>
      <div className={styles.track} style={{ backgroundImage: grid ? `url(${grid})` : undefined }}>
        <input
          className={styles.slider}
          type="range"
          min={0}
          max={1}
          step={0.001}
          value={alpha}
          aria-label={`${label}: opacity`}
          onChange={(event) => onChanged(Number(event.target.value))}
        />
      </div>
    </div>
  );
}
