import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * One line of text shrunk to fit `maxWidth`, never enlarged. The text keeps its natural layout
 * width and is scaled around its centre; it is measured again when its size changes (the
 * font arriving late, say).
 */
export function ScaleDownText({
  text,
  maxWidth,
  style,
}: {
  text: string;
  maxWidth: number;
  style: CSSProperties;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // offsetWidth is the layout width, which the transform leaves alone.
    const measure = () => setScale(Math.min(1, maxWidth / Math.max(1, element.offsetWidth)));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text, maxWidth]);

  return (
    <span style={{ display: 'flex', justifyContent: 'center', width: maxWidth }}>
      <span ref={ref} style={{ ...style, flexShrink: 0, whiteSpace: 'nowrap', transform: `scale(${scale})` }}>
        {text}
      </span>
    </span>
  );
}
