// Test page for the plain Material pieces (the first screen's, and the tiles' spinner): each beside the MUI component
// it stands for, drawn with the theme MUI makes from the same model, in several themes.
import './support/composed';
import '../../src/builder/fonts';
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButtonMui from '@mui/material/IconButton';
import SvgIconMui from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createRoot } from 'react-dom/client';
import {
  AppBarSurface,
  AppBarTitle,
  AppBarToolbar,
} from '../../src/builder_base/widgets/app_bar/app_bar_surface';
import { testTheme } from '../../src/test/theme_fixtures';
import {
  IconButton,
  MENU_ICON,
  ProgressSpinner,
  SvgIcon,
  TapArea,
  TapButton,
} from '../../src/toolkit/material';
import {
  AppBarTheme,
  IconThemeData,
  TextStyle,
  ThemeScope,
  type ThemeData,
} from '../../src/toolkit/theme';
import { MuiScope } from '../../src/toolkit/theme/mui_scope';
import { rootElement } from './support/page';

const light = testTheme();
const themes: ThemeData[] = [
  light,
  testTheme({ brightness: 'dark', surface: 0xff202020, onSurface: 0xffeeeeee }),
  light.copyWith({
    appBarTheme: new AppBarTheme({
      backgroundColor: 0xff123456,
      titleTextStyle: new TextStyle({
        fontFamily: 'Lato',
        fontSize: 25,
        fontWeight: 700,
        fontStyle: 'italic',
        letterSpacing: 1.5,
        height: 1.2,
      }),
      iconTheme: new IconThemeData({ size: 30, opacity: 0.7, color: 0xffff0000 }),
    }),
    iconTheme: new IconThemeData({ size: 20, opacity: 0.5 }),
  }),
];
const elevations = [0, 4, 12];

function Plain({ elevation }: { elevation: number }) {
  return (
    <>
      <AppBarSurface elevation={elevation}>
        <AppBarToolbar height={56}>
          <IconButton aria-label="Menu">
            <SvgIcon path={MENU_ICON} />
          </IconButton>
          <AppBarTitle heading>
            A title long enough to be cut short at the end of the bar
          </AppBarTitle>
        </AppBarToolbar>
      </AppBarSurface>
      <TapArea label="Card" onTap={() => undefined} style={{ width: 200, height: 40 }}>
        <SvgIcon path={MENU_ICON} />
      </TapArea>
      <TapButton aria-label="Tile" style={{ display: 'block', width: 120, height: 120 }}>
        <SvgIcon path={MENU_ICON} />
      </TapButton>
      <ProgressSpinner label="Spinner" />
    </>
  );
}

function Mui({ elevation }: { elevation: number }) {
  return (
    <>
      <AppBar position="relative" elevation={elevation}>
        <Toolbar variant="dense" disableGutters sx={{ height: 56, minHeight: 56 }}>
          <IconButtonMui color="inherit" aria-label="Menu">
            <SvgIconMui>
              <path d={MENU_ICON} />
            </SvgIconMui>
          </IconButtonMui>
          <Typography component="h1" noWrap sx={{ flex: '1 1 auto', minWidth: 0, mx: '16px' }}>
            A title long enough to be cut short at the end of the bar
          </Typography>
        </Toolbar>
      </AppBar>
      <ButtonBase component="div" aria-label="Card" style={{ width: 200, height: 40 }}>
        <SvgIconMui>
          <path d={MENU_ICON} />
        </SvgIconMui>
      </ButtonBase>
      <ButtonBase aria-label="Tile" sx={{ display: 'block', width: 120, height: 120 }}>
        <SvgIconMui>
          <path d={MENU_ICON} />
        </SvgIconMui>
      </ButtonBase>
      <CircularProgress aria-label="Spinner" />
    </>
  );
}

createRoot(rootElement()).render(
  <div style={{ width: 360 }}>
    {themes.flatMap((theme, t) =>
      elevations.map((elevation) => (
        <div key={`${t}-${elevation}`} data-case={`theme ${t}, elevation ${elevation}`}>
          <ThemeScope theme={theme}>
            <div data-kind="plain">
              <Plain elevation={elevation} />
            </div>
            <MuiScope>
              <ThemeScope theme={theme}>
                <div data-kind="mui">
                  <Mui elevation={elevation} />
                </div>
              </ThemeScope>
            </MuiScope>
          </ThemeScope>
        </div>
      )),
    )}
  </div>,
);
