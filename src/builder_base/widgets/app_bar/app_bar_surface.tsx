import type { CSSProperties, ReactNode } from 'react';
import { elevationOverlay, elevationShadow } from '../../../toolkit/material';
import { appBarForeground, appBarTitleCss, toCss, useThemeData } from '../../../toolkit/theme';

/**
 * The app bar's surface: a Material paper in the theme's app-bar colours at `elevation`
 * (a lighter overlay on a dark theme), drawn without the component library so the first
 * screen needs none of its code. `passThrough` lets drags on the bar reach what lies
 * beneath it while its buttons and fields still take taps.
 */
export function AppBarSurface({
  elevation,
  passThrough = false,
  style,
  children,
}: {
  elevation: number;
  passThrough?: boolean;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const theme = useThemeData();
  return (
    <header
      className={passThrough ? 'zq-app-bar zq-app-bar-pass-through' : 'zq-app-bar'}
      style={{
        backgroundColor: toCss(theme.appBarBackgroundColor),
        color: appBarForeground(theme),
        boxShadow: elevationShadow(elevation),
        backgroundImage: elevationOverlay(elevation, theme.brightness === 'dark'),
        ...style,
      }}
    >
      {children}
    </header>
  );
}

/** The toolbar row of an app bar, `height` high. */
export function AppBarToolbar({
  height,
  opacity,
  children,
}: {
  height: number;
  opacity?: number;
  children?: ReactNode;
}) {
  return (
    <div className="zq-toolbar" data-toolbar="" style={{ height, minHeight: height, opacity }}>
      {children}
    </div>
  );
}

/** The title between the leading button and the actions, on one line, shrinking first. */
export function AppBarTitle({ heading, children }: { heading: boolean; children: ReactNode }) {
  const theme = useThemeData();
  const Tag = heading ? 'h1' : 'div';
  return (
    <Tag className="zq-app-bar-title" style={appBarTitleCss(theme)}>
      {children}
    </Tag>
  );
}
