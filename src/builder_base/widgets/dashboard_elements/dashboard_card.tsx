import { useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { responsiveImage } from '../../../toolkit/assets/responsive_image';
import { TapArea } from '../../../toolkit/material';
import { NavigatorContext } from '../../../toolkit/navigator/context';
import {
  alphaOf,
  toCss,
  type Color,
  type EdgeInsets,
  type RoundedRectangleBorder,
  textStyleToCss,
  type TextStyle,
} from '../../../toolkit/theme';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationController } from '../../services/navigation_controller';
import {
  StaggeredTile,
  TileWidthContext,
  uniqueKey,
  type DashboardWidget,
} from './dashboard_widget';

/** The surface colour every dashboard card has: fully transparent. */
export const DASHBOARD_CARD_COLOR: Color = 0x00b5daea;

/** Every card spans both columns. */
export const DASHBOARD_CARD_CROSS_AXIS_CELLS = 2;

/** The title panel's least height, its padding included. */
export const CARD_PANEL_MIN_HEIGHT = 67;

/** The title panel's padding: left, top, right, bottom. */
export const CARD_PANEL_PADDING = { left: 15, top: 8, right: 15, bottom: 15 } as const;

/** The empty gap under the title inside the panel. */
export const CARD_TITLE_GAP = 2.5;

/** The width a card picture is made for when its tile's width is not known: a phone's. */
const NOMINAL_TILE_WIDTH = 360;

/** How far the gallery's photo count sits inside the card's margin. */
export const GALLERY_COUNT_INSET = 15;

/** Text drawn in a fully transparent colour shows nothing, so assistive technology skips it. */
function isInvisible(style: TextStyle): boolean {
  return style.color !== undefined && alphaOf(style.color) === 0;
}

/** What a screen reader calls the gallery card: where it goes and how much is there. */
export function galleryCardLabel(title: string, photoCountText: string): string {
  return `${title}, ${photoCountText} ${photoCountText === '1' ? 'photo' : 'photos'}`;
}

/** A dashboard picture card with a title panel at its bottom edge. */
export class DashboardCard implements DashboardWidget {
  readonly crossAxisCellCount = DASHBOARD_CARD_CROSS_AXIS_CELLS;
  readonly staggeredTile: StaggeredTile;
  readonly cardColor: Color = DASHBOARD_CARD_COLOR;
  readonly key: string;
  readonly onTap: (() => void) | undefined;
  /** The tappable card's accessible name; its title when unset. */
  readonly semanticLabel: string | undefined;

  constructor(
    /** Asset path of the background picture. */
    readonly image: string,
    readonly mainAxisCellCount: number,
    readonly margin: EdgeInsets,
    readonly shape: RoundedRectangleBorder,
    readonly secondaryTextStyle: TextStyle,
    readonly title: string,
    readonly panelColor: Color,
    readonly titleStyle: TextStyle,
    {
      key,
      onTap,
      semanticLabel,
    }: { key?: string; onTap?: () => void; semanticLabel?: string } = {},
  ) {
    this.staggeredTile = StaggeredTile.count(this.crossAxisCellCount, mainAxisCellCount);
    this.key = key ?? uniqueKey();
    this.onTap = onTap;
    this.semanticLabel = semanticLabel;
  }

  render(): ReactNode {
    return <DashboardCardView key={this.key} card={this} />;
  }
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

function DashboardCardView({ card }: { card: DashboardCard }) {
  const tileWidth = useContext(TileWidthContext);
  const radius = `${card.shape.radius}px`;
  const side = card.shape.side;
  const across = card.margin.left + card.margin.right;
  // The browser picks the picture's version by the card's real width (srcset and sizes).
  const picture = responsiveImage(card.image, Math.max(1, NOMINAL_TILE_WIDTH - across));
  const content = (
    <>
      <img
        alt=""
        src={picture.src}
        srcSet={picture.srcSet}
        sizes={`calc(${tileWidth} - ${across}px)`}
        width={picture.width}
        height={picture.height}
        decoding="async"
        draggable={false}
        style={{ ...FILL, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        data-card-panel=""
        style={{
          position: 'relative',
          width: '100%',
          minHeight: CARD_PANEL_MIN_HEIGHT,
          boxSizing: 'border-box',
          padding: `${CARD_PANEL_PADDING.top}px ${CARD_PANEL_PADDING.right}px ${CARD_PANEL_PADDING.bottom}px ${CARD_PANEL_PADDING.left}px`,
          backgroundColor: toCss(card.panelColor),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <span
          // A tappable card's button carries the name; an invisible title is not read at all.
          aria-hidden={card.onTap !== undefined || isInvisible(card.titleStyle) || undefined}
          style={{ ...textStyleToCss(card.titleStyle), overflowWrap: 'anywhere' }}
        >
          {card.title}
        </span>
        <div style={{ height: CARD_TITLE_GAP, flexShrink: 0 }} />
      </div>
    </>
  );
  // The picture fills the card; the panel sits at its bottom edge, on the start side.
  const areaStyle: CSSProperties = {
    ...FILL,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    textAlign: 'start',
  };
  return (
    <div
      data-card-key={card.key}
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: card.margin.toCss(),
      }}
    >
      <div
        data-dashboard-card=""
        // The card clips its content to its rounded shape: the focus ring goes round the card.
        data-focus-ring-host=""
        style={{
          position: 'relative',
          height: '100%',
          borderRadius: radius,
          overflow: 'hidden',
          // Own layer so the rounded clip also holds for the tap ripple and the picture.
          isolation: 'isolate',
          backgroundColor: toCss(card.cardColor),
        }}
      >
        {card.onTap ? (
          <TapArea onTap={card.onTap} label={card.semanticLabel ?? card.title} style={areaStyle}>
            {content}
          </TapArea>
        ) : (
          <div style={areaStyle}>{content}</div>
        )}
        {side.style !== 'none' && side.width > 0 && (
          // The outline is drawn over the card and takes no room, as a shape's side does.
          <div
            aria-hidden
            style={{
              ...FILL,
              borderRadius: radius,
              boxShadow: `inset 0 0 0 ${side.width}px ${toCss(side.color)}`,
              pointerEvents: 'none',
            }}
          />
        )}
      </div>
    </div>
  );
}

/** A dashboard card that opens an activity when tapped. */
export class ActivityCard extends DashboardCard {
  constructor(
    readonly activityModel: BaseActivityModel,
    image: string,
    mainAxisCellCount: number,
    margin: EdgeInsets,
    shape: RoundedRectangleBorder,
    secondaryTextStyle: TextStyle,
    title: string,
    panelColor: Color,
    titleStyle: TextStyle,
    { key }: { key?: string } = {},
  ) {
    super(
      image,
      mainAxisCellCount,
      margin,
      shape,
      secondaryTextStyle,
      title,
      panelColor,
      titleStyle,
      { key },
    );
  }

  /** `semanticLabel` names the card for assistive technology in place of its title. */
  override render(semanticLabel?: string): ReactNode {
    return <ActivityCardView key={this.key} card={this} semanticLabel={semanticLabel} />;
  }
}

/** The plain card of an activity card, whose tap opens the activity on the enclosing navigator. */
function ActivityCardView({ card, semanticLabel }: { card: ActivityCard; semanticLabel?: string }) {
  // A card drawn outside any navigator still draws; only its tap has nowhere to go.
  const navigator = useContext(NavigatorContext);
  const tappable = useMemo(
    () =>
      new DashboardCard(
        card.image,
        card.mainAxisCellCount,
        card.margin,
        card.shape,
        card.secondaryTextStyle,
        card.title,
        card.panelColor,
        card.titleStyle,
        {
          key: card.key,
          semanticLabel,
          onTap: () => {
            if (navigator === null) {
              throw new Error('An activity card needs a navigator to open its activity');
            }
            void NavigationController.instance.openActivity(card.activityModel, navigator);
          },
        },
      ),
    [card, navigator, semanticLabel],
  );
  return <DashboardCardView card={tappable} />;
}

/** The gallery card's count text: the number of photos, in decimal. */
export function photoCountText(photoCount: number): string {
  return String(photoCount);
}

/** The gallery's card: an activity card with the number of photos written over it. */
export class GalleryCard implements DashboardWidget {
  constructor(
    readonly activityCard: ActivityCard,
    readonly photoCountText: string,
    readonly countInsets: EdgeInsets = activityCard.margin,
  ) {}

  get staggeredTile(): StaggeredTile {
    return this.activityCard.staggeredTile;
  }

  get key(): string {
    return this.activityCard.key;
  }

  render(): ReactNode {
    const insets = this.countInsets;
    return (
      <div key={this.key} style={{ position: 'relative', height: '100%' }}>
        {this.activityCard.render(galleryCardLabel(this.activityCard.title, this.photoCountText))}
        <span
          data-photo-count=""
          // The card's name already says how many photos there are.
          aria-hidden
          style={{
            position: 'absolute',
            insetInlineStart: insets.left + GALLERY_COUNT_INSET,
            top: insets.top + GALLERY_COUNT_INSET,
            // The count is drawn over the card; taps on it still reach the card.
            pointerEvents: 'none',
            ...textStyleToCss(this.activityCard.secondaryTextStyle),
          }}
        >
          {this.photoCountText}
        </span>
      </div>
    );
  }
}
