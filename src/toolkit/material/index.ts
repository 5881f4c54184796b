import './material.css';

export { elevationOverlay, elevationShadow } from './elevation';
export { IconButton } from './icon_button';
export { ARROW_BACK_ICON, MENU_ICON, MORE_VERT_ICON, SEARCH_ICON, SvgIcon } from './svg_icon';
export { ProgressSpinner } from './progress_spinner';
export { TapArea } from './tap_area';
export { TapButton } from './tap_button';
