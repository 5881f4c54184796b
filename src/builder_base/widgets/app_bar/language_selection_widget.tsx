import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useLayoutEffect, useRef, useState, useId } from 'react';
import type { NavigatorState } from '../../../toolkit/navigator';
import { useCloseRoute } from '../../../toolkit/navigator';
import {
  SharedValueScope,
  useAsyncValue,
  useRefresh,
  useSharedValue,
  type SharedValueContainer,
} from '../../../toolkit/shared_values';
import { textStyleToCss, toCss, useThemeData } from '../../../toolkit/theme';
import { MuiScope } from '../../../toolkit/theme/mui_scope';
import type { AppLanguage } from '../../services/app_language/app_language';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';
import { useNotifierValue } from '../../services/app_language/use_notifier_value';
import { AppBarWidget } from './app_bar_widget';

/** The popup's outline: panel width, gap under the control, start offset, corner radius. */
export const POPUP_PANEL_WIDTH = 320;
export const POPUP_GAP = 2;
export const POPUP_START_OFFSET = 32;
export const POPUP_RADIUS = 8;
/** How long the popup's colours take to change. */
const POPUP_COLOR_MS = 200;

type Container = SharedValueContainer;

export interface PopupAnchor {
  /** Start of the control and the bottom of its place, below the status bar. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The popup's outline as an SVG path: a rounded tab over the control's place, joined to
 * a rounded panel starting `POPUP_GAP` below it. The panel begins `POPUP_START_OFFSET`
 * before the control and is kept inside the screen.
 */
export function customClipPath(
  anchor: PopupAnchor,
  screenWidth: number,
  panelHeight: number,
): { path: string; panelLeft: number; panelTop: number; panelWidth: number } {
  const r = POPUP_RADIUS;
  const panelWidth = Math.min(POPUP_PANEL_WIDTH, Math.max(0, screenWidth - 2 * r));
  const panelLeft = Math.min(
    Math.max(r, anchor.x - POPUP_START_OFFSET),
    Math.max(r, screenWidth - panelWidth - r),
  );
  const panelTop = anchor.y + POPUP_GAP;
  const rect = (x: number, y: number, w: number, h: number) => {
    const k = Math.min(r, w / 2, h / 2);
    return (
      `M${x + k},${y}H${x + w - k}A${k},${k} 0 0 1 ${x + w},${y + k}` +
      `V${y + h - k}A${k},${k} 0 0 1 ${x + w - k},${y + h}` +
      `H${x + k}A${k},${k} 0 0 1 ${x},${y + h - k}V${y + k}A${k},${k} 0 0 1 ${x + k},${y}Z`
    );
  };
  const tab = rect(anchor.x, anchor.y - anchor.height, anchor.width, anchor.height + POPUP_GAP);
  const panel = rect(panelLeft, panelTop, panelWidth, panelHeight);
  return { path: tab + panel, panelLeft, panelTop, panelWidth };
}

/** Height of the status bar, from the page's safe-area inset. */
function statusBarInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/**
 * Opens the language and currency popup over the control at `rect`, in a modal dialog
 * dismissed by a tap on its barrier. The popup reads the opener's shared values.
 */
export function openLanguageSelectionPopup(
  navigator: NavigatorState,
  container: Container,
  rect: DOMRect,
): Promise<unknown> {
  const t = statusBarInset();
  const anchor = {
    x: rect.left,
    y: rect.top - t + rect.height,
    width: rect.width,
    height: rect.height,
  };
  return navigator.showDialog(
    () => (
      <SharedValueScope container={container}>
        <MuiScope>
          <LanguageSelectionPopup anchor={anchor} inset={t} />
        </MuiScope>
      </SharedValueScope>
    ),
    { barrierDismissible: true, label: 'Language and currency', barrierLabel: 'Close' },
  );
}

function LanguageSelectionPopup({ anchor, inset }: { anchor: PopupAnchor; inset: number }) {
  const close = useCloseRoute();
  const theme = useThemeData();
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const node = content.current;
    if (!node) return;
    const measure = () => setHeight(node.getBoundingClientRect().height);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(node);
    return () => observer?.disconnect();
  }, []);
  const outline = customClipPath(anchor, window.innerWidth, height);
  return (
    <div style={{ position: 'fixed', inset: 0, top: inset, pointerEvents: 'none' }}>
      <div
        data-language-popup=""
        style={{
          position: 'absolute',
          inset: 0,
          clipPath: `path('${outline.path}')`,
          backgroundColor: toCss(theme.colorScheme.background),
          transition: `background-color ${POPUP_COLOR_MS}ms`,
          pointerEvents: 'auto',
        }}
      >
        <ButtonBase
          aria-label="Close language and currency"
          onClick={() => close()}
          style={{ position: 'absolute', left: anchor.x, top: anchor.y - anchor.height }}
        >
          <AppBarWidget onAppBar={false} />
        </ButtonBase>
        <div
          ref={content}
          style={{
            position: 'absolute',
            left: outline.panelLeft,
            top: outline.panelTop,
            width: outline.panelWidth,
            padding: 16,
            boxSizing: 'border-box',
          }}
        >
          <ContainerWidget />
        </div>
      </div>
    </div>
  );
}

/** The popup's body: the language choice over the currency choice. */
export function ContainerWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}

/** "Language:" over the language drop-down. */
export function LanguageSelectionWidget() {
  const theme = useThemeData();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 8 }} />
      <span style={{ ...textStyleToCss(theme.textTheme.titleLarge), lineHeight: 'normal' }}>
        Language:
      </span>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget />
    </div>
  );
}

/**
 * The language drop-down: a spinner while the list loads, "Try load again" when it
 * failed, otherwise one entry per language with the selected one shown.
 */
export function LanguageDropdownButtonWidget() {
  const languages = useAsyncValue(availableLanguageProvider);
  const refresh = useRefresh(availableLanguageProvider);
  if (languages.state === 'loading' && !languages.hasValue) {
    return (
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading languages" />
      </div>
    );
  }
  if (languages.state === 'error') {
    return (
      <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
        <Button variant="contained" onClick={refresh}>
          Try load again
        </Button>
      </div>
    );
  }
  return <LanguageDropdown languages={languages.value ?? []} />;
}

function LanguageDropdown({ languages }: { languages: readonly AppLanguage[] }) {
  // One form-field key for the whole life of the drop-down.
  const fieldKey = useId();
  const notifier = useSharedValue(selectedAppLanguageProvider);
  const selected = useNotifierValue(notifier);
  const stored = useAsyncValue(loadSelectedLanguageProvider);
  const config = useSharedValue(appLanguageConfigProvider);
  const current = selected ?? (stored.hasValue ? stored.value : undefined);
  const index = languages.findIndex((l) => current !== undefined && l.equals(current));
  const choose = (language: AppLanguage) => {
    notifier.select(language);
    void config.repository?.saveSelectedLanguage(language);
  };
  return (
    <TextField
      select
      key={fieldKey}
      id={fieldKey}
      size="small"
      fullWidth
      label="Language"
      value={index >= 0 ? String(index) : ''}
      onChange={(event) => choose(languages[Number(event.target.value)])}
    >
      {languages.map((language, i) => (
        <MenuItem key={language.code} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The shop's currency choice: the dormant shop has no currencies to offer. */
export function CurrencySelectionWidget() {
  return <div data-currency-selection="" />;
}
