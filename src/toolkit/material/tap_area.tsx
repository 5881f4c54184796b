import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useRipple } from './ripple';

/**
 * A tappable area that is not a `<button>` (it holds block content): a button to assistive
 * technology and the keyboard (Enter presses at once, Space on release), with the Material
 * press ripple from the touched point.
 */
export function TapArea({
  onTap,
  label,
  style,
  children,
}: {
  onTap: () => void;
  label: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const ripple = useRipple();
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === ' ') event.preventDefault();
    if (event.key === 'Enter') {
      event.preventDefault();
      onTap();
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget && event.key === ' ' && !event.defaultPrevented) {
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className="zq-button-base"
      style={style}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      {...ripple.handlers}
    >
      {children}
      {ripple.layer}
    </div>
  );
}
