// A phone screen with a bottom button bar, for checking where notices appear.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MessageBarScope, useMessageBar } from '../../src/toolkit/message_bar';

const BOTTOM_BAR_HEIGHT = 64;

function Screen() {
  const bar = useMessageBar();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <Box sx={{ flex: 1, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Button variant="outlined" onClick={() => bar.show({ message: 'First notice' })}>
          Show first
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            bar.show({
              message: 'Network connection restored',
              action: { label: 'REFRESH', onPress: () => bar.show({ message: 'Refreshed' }) },
              durationMs: 20_000,
            })
          }
        >
          Show second
        </Button>
        <Button
          variant="outlined"
          onClick={() =>
            bar.show({
              message: '😢 Wallpaper could not be applied.',
              tone: 'error',
              textVariant: 'subtitle1',
            })
          }
        >
          Show error
        </Button>
      </Box>
      <Box
        component="nav"
        data-testid="bottom-bar"
        sx={{
          height: BOTTOM_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 2,
          bgcolor: 'grey.200',
        }}
      >
        <Button variant="contained">Left</Button>
        <Button variant="contained">Bottom right</Button>
      </Box>
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={createTheme()}>
      <CssBaseline />
      <MessageBarScope bottomInset={BOTTOM_BAR_HEIGHT}>
        <Screen />
      </MessageBarScope>
    </ThemeProvider>
  </StrictMode>,
);
