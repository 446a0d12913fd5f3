import { useRef, useState } from "react";
import type { PointerEvent, ReactNode, WheelEvent } from "react";
import styles from "./ParticipantTile.module.css";

const minScale = 1;
const maxScale = 3.5;

interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const clampScale = (scale: number) => Math.min(maxScale, Math.max(minScale, scale));

/** Pan and pinch (or wheel) zoom of its content, between 1 and 3.5 times. */
export function ZoomPanArea({ children }: { children: ReactNode }) {
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchDistance = useRef<number | undefined>(undefined);

  const zoomTo = (scale: number) =>
    setTransform((current) => {
      const next = clampScale(scale);
      return next === minScale ? { scale: next, x: 0, y: 0 } : { ...current, scale: next };
    });

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : undefined;
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    pinchDistance.current = distance();
  };
  const onPointerMove = (event: PointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    if (previous === undefined) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size >= 2) {
      const now = distance();
      const before = pinchDistance.current;
      if (now !== undefined && before !== undefined && before > 0) {
        const ratio = now / before;
        setTransform((current) => ({ ...current, scale: clampScale(current.scale * ratio) }));
      }
      pinchDistance.current = now;
      return;
    }
    const dx = event.clientX - previous.x;
    const dy = event.clientY - previous.y;
    setTransform((current) =>
      current.scale > 1 ? { ...current, x: current.x + dx, y: current.y + dy } : current,
    );
  };
  const onPointerUp = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    pinchDistance.current = distance();
  };
  const onWheel = (event: WheelEvent) => zoomTo(transform.scale * (event.deltaY < 0 ? 1.1 : 1 / 1.1));

  return (
    <div
      className={styles.zoomed}
      data-scale={transform.scale}
      style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      {children}
    </div>
  );
}
