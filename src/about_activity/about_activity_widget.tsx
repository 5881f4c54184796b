import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { AppModel } from '../builder_base/models/app_model';
import { ScrollView } from '../toolkit/scroll/scrollbar';
import type { ScrollController } from '../toolkit/scroll/scroll_controller';
import { toCss, useThemeData, withOpacity } from '../toolkit/theme';
import { textStyleToCss } from '../toolkit/theme';
import { useValue } from '../toolkit/value_tree';
import type { AboutModel } from './about_model';
import { reportUncaught } from '../toolkit/logs';
import { launchHubLink } from './hub_link';

/** Label of the button that opens the builder hub page. */
export const HUB_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";

/** The about screen; its scroll view and scrollbar share `scrollController`. */
export function AboutActivityWidget({
  model,
  scrollController,
}: {
  model: AboutModel;
  scrollController: ScrollController;
}) {
  return (
    <BaseActivityWidget
      model={model}
      body={<AboutBody model={model} scrollController={scrollController} />}
    />
  );
}

/** The page's body: the content in a scroll view with an always-visible thumb. */
function AboutBody({
  model,
  scrollController,
}: {
  model: AboutModel;
  scrollController: ScrollController;
}) {
  const theme = useThemeData();
  return (
    <div
      data-about-body=""
      style={{
        flex: '1 1 0',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: 'transparent',
      }}
    >
      {/* A size container: the content's least height is the height available here. */}
      <div style={{ flex: '1 1 0', minHeight: 0, containerType: 'size' }}>
        <ScrollView
          controller={scrollController}
          thumbVisibility
          thumbColor={toCss(withOpacity(theme.colorScheme.onSurface, 0.3))}
          style={{ height: '100%' }}
        >
          <TopArea model={model} />
        </ScrollView>
      </div>
    </div>
  );
}

const gap = (height: number): CSSProperties => ({ height, flexShrink: 0 });
const flexGap = (weight: number): CSSProperties => ({ flex: `${weight} 1 0`, minHeight: 0 });
const TEXT_PADDING = '0 16px 16px 16px';

/**
 * The page's content: versions, the app's name, the heading and the hub button, centred.
 * It is at least as tall as the page: the weighted gaps share what is left over, 1 above
 * the button and 3 + 1 below it; on a short page the content scrolls.
 */
function TopArea({ model }: { model: AboutModel }) {
  const appModel = useValue(AppModel);
  const theme = useThemeData();
  const text = theme.textTheme;
  const secondary = theme.colorScheme.secondary;
  const centredText: CSSProperties = {
    textAlign: 'center',
    maxWidth: '100%',
    boxSizing: 'border-box',
    margin: 0,
  };
  return (
    <div
      data-top-area=""
      style={{
        minHeight: '100cqh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <div style={gap(32)} />
      <div style={{ ...textStyleToCss(text.labelSmall), flexShrink: 0 }}>
        <bdi>
          VERSION {appModel.builderVersion} / {appModel.appVersion}
        </bdi>
      </div>
      <div style={gap(24)} />
      <div
        style={{
          ...centredText,
          ...textStyleToCss(text.headlineMedium),
          color: toCss(theme.colorScheme.onBackground),
          padding: TEXT_PADDING,
          flexShrink: 0,
        }}
      >
        <bdi>{appModel.appName}</bdi>
      </div>
      <div style={gap(4)} />
      <h2
        style={{
          // Drawn as the text it was; only its role is a heading's.
          fontSize: 'inherit',
          fontWeight: 'inherit',
          ...centredText,
          ...textStyleToCss(text.headlineSmall),
          padding: TEXT_PADDING,
          flexShrink: 0,
        }}
      >
        <bdi>{model.heading}</bdi>
      </h2>
      <div data-flex-gap="1" style={flexGap(1)} />
      <div style={gap(8)} />
      <ButtonBase
        onClick={() => void launchHubLink(model.hubLink).catch(reportUncaught)}
        style={{
          ...textStyleToCss(text.labelLarge),
          color: toCss(secondary),
          backgroundColor: toCss(withOpacity(secondary, 0.25)),
          boxShadow: `inset 0 0 0 1px ${toCss(secondary)}`,
          borderRadius: 9999,
          padding: '20px 40px',
          flexShrink: 0,
        }}
      >
        <bdi>{HUB_BUTTON_LABEL}</bdi>
      </ButtonBase>
      <div style={gap(16)} />
      <p
        style={{
          ...textStyleToCss(text.bodyMedium),
          margin: 0,
          padding: '0 16px',
          // An empty paragraph still takes one line.
          height: '1lh',
          flexShrink: 0,
        }}
      />
      <div style={gap(32)} />
      <div data-flex-gap="3" style={flexGap(3)} />
      <div data-flex-gap="1" style={flexGap(1)} />
      <div style={gap(8)} />
      <div style={gap(10)} />
    </div>
  );
}
