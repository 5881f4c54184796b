import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { useRipple } from './ripple';

export interface IconButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  children?: ReactNode;
}

/**
 * A round 48 × 48 button around an icon, in the colour of the text around it, with the
 * Material press ripple from its centre.
 */
export function IconButton({ children, className, type = 'button', ...rest }: IconButtonProps) {
  const ripple = useRipple(true);
  return (
    <button
      type={type}
      className={`zq-button-base zq-icon-button${className ? ` ${className}` : ''}`}
      {...ripple.handlers}
      {...rest}
    >
      {children}
      {ripple.layer}
    </button>
  );
}
