import type { ButtonHTMLAttributes, ReactNode, Ref } from 'react';
import { useRipple } from './ripple';

export interface TapButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  ref?: Ref<HTMLButtonElement>;
  children?: ReactNode;
}

/**
 * A plain `<button>` around any content, with the Material press ripple from the touched
 * point: what MUI's ButtonBase draws, without its styling engine (whose ripple styles were
 * worked out and inserted on a page's first press, in the press's own handlers).
 */
export function TapButton({
  children,
  className,
  type = 'button',
  onPointerDown,
  ref,
  ...rest
}: TapButtonProps) {
  const ripple = useRipple();
  return (
    <button
      ref={ref}
      type={type}
      className={`zq-button-base${className ? ` ${className}` : ''}`}
      {...ripple.handlers}
      {...rest}
      onPointerDown={(event) => {
        ripple.handlers.onPointerDown(event);
        onPointerDown?.(event);
      }}
    >
      {children}
      {ripple.layer}
    </button>
  );
}
