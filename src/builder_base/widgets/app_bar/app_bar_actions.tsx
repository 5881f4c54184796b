import type TooltipType from '@mui/material/Tooltip';
import { IconButton, MORE_VERT_ICON, SvgIcon } from '../../../toolkit/material';
import { muiLazy } from '../../../toolkit/theme';
import {
  Suspense,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from 'react';
import type { AppBarAction, AppBarActionContext } from '../../models/app_bar_action';

/** Most actions an app bar shows as buttons before it moves the rest into an overflow menu. */
export const MAX_SHOWN_ACTIONS = 3;

/** How far below the overflow button's top its menu opens. */
export const OVERFLOW_MENU_OFFSET = 50;

/**
 * Which actions are buttons and which go into the overflow menu: up to 3 are all shown;
 * with 4 or more the first 2 are shown and the rest, in order, fill the menu.
 */
export function placeActions(actions: readonly AppBarAction[]): {
  shown: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  if (actions.length <= MAX_SHOWN_ACTIONS) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The action buttons of an app bar, with the overflow menu when needed. */
export function AppBarActions({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}) {
  const { shown, overflow } = placeActions(actions);
  return (
    <>
      {shown.map((action, i) => (
        <ActionTooltip key={i} title={action.label}>
          <IconButton aria-label={action.label} onClick={() => action.onSelected(context)}>
            {action.icon}
          </IconButton>
        </ActionTooltip>
      ))}
      {overflow.length > 0 && <OverflowMenu actions={overflow} context={context} />}
    </>
  );
}

type Tooltip = ComponentType<ComponentProps<typeof TooltipType>>;
let tooltip: Tooltip | undefined;
let tooltipLoad: Promise<Tooltip> | undefined;

/**
 * The tooltip component (with the component library's theme), fetched once, on the first
 * hover, focus or touch of an action.
 */
function loadTooltip(): Promise<Tooltip> {
  tooltipLoad ??= Promise.all([
    import('@mui/material/Tooltip'),
    import('../../../toolkit/theme/mui_scope'),
  ]).then(
    ([m, scope]) => (tooltip = scope.withMuiScope(m.default)),
    (error: unknown) => {
      // Offline before it came: the bare button stays; the next hover or focus tries again.
      tooltipLoad = undefined;
      throw error;
    },
  );
  return tooltipLoad;
}

/** After a press, how long to wait for its click before the button may be replaced. */
const AFTER_PRESS_MS = 500;

/**
 * Wraps an action button in its tooltip. The tooltip (and its positioning code) is not
 * part of the first screen: the bare button is drawn until the first hover, focus or touch
 * fetches it. Taking the tooltip in redraws the button, so that never happens while the
 * button is pressed; focus and hover carry over to the redrawn button.
 */
function ActionTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tip, setTip] = useState<Tooltip | undefined>(() => tooltip);
  const box = useRef<HTMLSpanElement>(null);
  const pressed = useRef(false);
  const handover = useRef<{ focused: boolean; hovered: boolean } | undefined>(undefined);

  const take = (loaded: Tooltip) => {
    if (pressed.current) return;
    const button = box.current?.firstElementChild as HTMLElement | null | undefined;
    handover.current = {
      focused: button != null && button === document.activeElement,
      hovered: button?.matches(':hover') ?? false,
    };
    setTip(() => loaded);
  };
  const want = () => void loadTooltip().then(take, () => undefined);
  const release = (delay: number) => {
    window.setTimeout(() => {
      pressed.current = false;
      if (tooltip) take(tooltip);
    }, delay);
  };

  useLayoutEffect(() => {
    const moved = handover.current;
    if (!Tip || !moved) return;
    handover.current = undefined;
    const button = box.current?.firstElementChild as HTMLElement | null | undefined;
    if (!button) return;
    if (moved.focused) button.focus();
    if (moved.hovered) button.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
  }, [Tip]);

  return (
    // A layout-free box (display: contents) that only listens for the first interaction.
    <span
      ref={box}
      style={{ display: 'contents' }}
      onPointerEnter={Tip ? undefined : want}
      onFocus={Tip ? undefined : want}
      onPointerDown={
        Tip
          ? undefined
          : () => {
              pressed.current = true;
              want();
            }
      }
      onClick={Tip ? undefined : () => release(0)}
      onPointerUp={Tip ? undefined : () => release(AFTER_PRESS_MS)}
      onPointerCancel={Tip ? undefined : () => release(0)}
    >
      {Tip ? <Tip title={title}>{children}</Tip> : children}
    </span>
  );
}

const OverflowMenuList = muiLazy(() => import('./overflow_menu_list').then((m) => m.default));

function OverflowMenu({
  actions,
  context,
}: {
  actions: readonly AppBarAction[];
  context: AppBarActionContext;
}) {
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  // The menu is fetched at the first press and kept from then on, for its closing animation.
  const [wanted, setWanted] = useState(false);
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          setWanted(true);
          setAnchor(event.currentTarget.getBoundingClientRect());
        }}
      >
        <SvgIcon path={MORE_VERT_ICON} />
      </IconButton>
      {wanted && (
        <Suspense fallback={null}>
          <OverflowMenuList
            actions={actions}
            context={context}
            position={
              anchor ? { top: anchor.top + OVERFLOW_MENU_OFFSET, left: anchor.right } : undefined
            }
            onClose={() => setAnchor(null)}
          />
        </Suspense>
      )}
    </>
  );
}
