import { useState, type CSSProperties } from 'react';

/**
 * A picture from the server that leaves its box empty when it does not load (no path gives
 * an address ending in "null"), instead of the browser's broken-picture sign.
 */
export function NetworkPicture({
  src,
  className,
  style,
}: {
  src: string;
  className?: string;
  style?: CSSProperties;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src)
    return <span className={className} style={{ ...style, display: 'block' }} aria-hidden="true" />;
  return <img className={className} style={style} src={src} alt="" onError={() => setFailed(src)} />;
}
