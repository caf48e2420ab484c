import { useState } from 'react';

export interface PictureProps {
  src: string;
  /** Shown as a card in the picture's place when it cannot be loaded. */
  label: string;
  className?: string;
  /** The picture's own size in pixels: the page keeps its place while it loads (it still scales). */
  width?: number;
  height?: number;
  onLoad?: () => void;
}

/** A picture link's picture; a card with its label when the picture cannot be loaded. */
export function Picture({ src, label, className, width, height, onLoad }: PictureProps) {
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={`picture-fallback ${className ?? ''}`}>{label}</span>;
  return (
    <img
      className={className}
      src={src}
      alt={label}
      width={width}
      height={height}
      onLoad={onLoad}
      onError={() => setFailed(true)}
    />
  );
}
