import './material.css';

export { elevationOverlay, elevationShadow } from './elevation';
export { IconButton, type IconButtonProps } from './icon_button';
export { useRipple, RIPPLE_DURATION_MS, TOUCH_RIPPLE_DELAY_MS } from './ripple';
export { ARROW_BACK_ICON, MENU_ICON, MORE_VERT_ICON, SEARCH_ICON, SvgIcon } from './svg_icon';
export { TapArea } from './tap_area';
