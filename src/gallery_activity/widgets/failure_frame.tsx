import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/**
 * The frame of a screen of the photo flow whose code failed to load: its app bar (the way
 * out and the photo's title) over `children`, the message and "Try again". Lives outside
 * the screens' own chunks, so it is there when they are not.
 */
export function FailureFrame(props: {
  /** The screen's accessible name ("Photo", "Crop"). */
  label: string;
  title: string;
  leading: { icon: ReactNode; label: string; onPress(): void };
  children: ReactNode;
}) {
  return (
    <section
      aria-label={props.label}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={props.leading.label}
            onClick={props.leading.onPress}
          >
            {props.leading.icon}
          </IconButton>
          <Typography component="h1" variant="h6" noWrap>
            {props.title}
          </Typography>
        </Toolbar>
      </AppBar>
      {props.children}
    </section>
  );
}
