import type { ReactNode } from 'react';
import { assetUrl } from '../../../toolkit/assets/asset_image';
import {
  toCss,
  type Color,
  type EdgeInsets,
  type RoundedRectangleBorder,
  type TextStyle,
} from '../../../toolkit/theme';
import { textStyleToCss } from '../../../toolkit/theme/mui';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { StaggeredTile, uniqueKey, type DashboardWidget } from './dashboard_widget';

/** The surface colour every dashboard card has: fully transparent. */
export const DASHBOARD_CARD_COLOR: Color = 0x00b5daea;

/** Every card spans both columns. */
export const DASHBOARD_CARD_CROSS_AXIS_CELLS = 2;

/** A dashboard picture card with a title panel at its bottom edge. */
export class DashboardCard implements DashboardWidget {
  readonly crossAxisCellCount = DASHBOARD_CARD_CROSS_AXIS_CELLS;
  readonly staggeredTile: StaggeredTile;
  readonly cardColor: Color = DASHBOARD_CARD_COLOR;
  readonly key: string;
  readonly onTap: (() => void) | undefined;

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
    { key, onTap }: { key?: string; onTap?: () => void } = {},
  ) {
    this.staggeredTile = StaggeredTile.count(this.crossAxisCellCount, mainAxisCellCount);
    this.key = key ?? uniqueKey();
    this.onTap = onTap;
  }

  render(): ReactNode {
    return (
      <div
        key={this.key}
        data-card-key={this.key}
        onClick={this.onTap}
        style={{
          margin: this.margin.toCss(),
          borderRadius: `${this.shape.radius}px`,
          border:
            this.shape.side.style === 'none'
              ? 'none'
              : `${this.shape.side.width}px solid ${toCss(this.shape.side.color)}`,
          backgroundColor: toCss(this.cardColor),
          backgroundImage: `url("${assetUrl(this.image)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          overflow: 'hidden',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div
          style={{
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            backgroundColor: toCss(this.panelColor),
          }}
        >
          <span style={textStyleToCss(this.titleStyle)}>{this.title}</span>
        </div>
      </div>
    );
  }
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
        {this.activityCard.render()}
        <span
          style={{
            position: 'absolute',
            left: insets.left + 15,
            top: insets.top + 15,
            ...textStyleToCss(this.activityCard.secondaryTextStyle),
          }}
        >
          {this.photoCountText}
        </span>
      </div>
    );
  }
}
