// Test page for the navigator: a small route table, dialogs, a back guard, a platform
// back button and a log of what the observers were told.
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import {
  Hero,
  Navigator,
  NavigatorKey,
  PageRoute,
  useNavigator,
  useNavigatorRoutes,
  usePopGuard,
  type NavigatorObserver,
  type Route,
  type RouteBuilder,
} from '../../src/toolkit/navigator';
import { AlertDialog } from '../../src/toolkit/navigator/alert_dialog';

const HOME = '/e2e/harness/navigator';
const SECOND = '/e2e/harness/navigator-second';
const GUARDED = '/e2e/harness/navigator-guarded';

function describe(route: Route | undefined): string {
  if (!route) return 'nothing';
  return route.settings.name ?? (route.isDialog ? 'dialog' : 'unnamed page');
}

function StackLine() {
  const routes = useNavigatorRoutes();
  return <Typography>Stack: {routes.map(describe).join(' > ')}</Typography>;
}

// Opened with "?welcome", the home page shows a dialog as soon as it appears.
const welcome = new URLSearchParams(window.location.search).has('welcome');

function useWelcomeDialog() {
  const navigator = useNavigator();
  const shown = useRef(false);
  useEffect(() => {
    if (!welcome || shown.current) return;
    shown.current = true;
    void navigator.showDialog(() => <AlertDialog title="Welcome" content="Shown on arrival." />, {
      label: 'Welcome',
    });
  }, [navigator]);
}

function PhotoPage() {
  const navigator = useNavigator();
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography variant="h5">Photo</Typography>
      <Hero tag="picture">
        <div style={{ width: 200, height: 200, background: 'teal' }} />
      </Hero>
      <Button variant="contained" onClick={() => navigator.pop()}>
        Close photo
      </Button>
    </Stack>
  );
}

function openPhoto(navigator: ReturnType<typeof useNavigator>) {
  void navigator.push(
    new PageRoute({ builder: () => <PhotoPage />, label: 'Photo', heroTags: ['picture'] }),
  );
}

function HomePage() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [answer, setAnswer] = useState('');
  const [sticky, setSticky] = useState('');
  useWelcomeDialog();

  const ask = async () => {
    const result = await navigator.showDialog<string>(
      () => (
        <AlertDialog
          title="Question"
          content="Keep going?"
          actions={
            <>
              <Button onClick={() => navigator.pop('no')}>No</Button>
              <Button onClick={() => navigator.pop('yes')}>Yes</Button>
            </>
          }
        />
      ),
      { label: 'Question' },
    );
    setAnswer(result ?? 'none');
  };

  const askSticky = async () => {
    const result = await navigator.showDialog<string>(
      () => (
        <AlertDialog
          title="Sticky"
          content="Only the button closes this."
          actions={<Button onClick={() => navigator.pop('closed')}>Close</Button>}
        />
      ),
      { barrierDismissible: false, label: 'Sticky' },
    );
    setSticky(result ?? 'none');
  };

  return (
    <Stack spacing={1} sx={{ p: 2 }}>
      <Typography variant="h5">Home</Typography>
      <StackLine />
      <Button variant="outlined" onClick={() => setCount((c) => c + 1)}>
        Count: {count}
      </Button>
      <Button onClick={() => void navigator.pushNamed(SECOND)}>Open second</Button>
      <Button onClick={() => openPhoto(navigator)}>Open photo</Button>
      <Button onClick={() => void navigator.pushNamed(GUARDED)}>Open guarded</Button>
      <Button onClick={() => void ask()}>Ask question</Button>
      <Button onClick={() => void askSticky()}>Open sticky dialog</Button>
      <Typography>Answer: {answer}</Typography>
      <Typography>Sticky: {sticky}</Typography>
      <Hero tag="picture">
        <div style={{ width: 60, height: 60, background: 'teal' }} />
      </Hero>
      <div style={{ height: 1200 }} aria-hidden />
      <Typography>End of home</Typography>
      <Button onClick={() => void navigator.pushNamed(SECOND)}>Next page from the end</Button>
    </Stack>
  );
}

function SecondPage() {
  const navigator = useNavigator();
  return (
    <Stack spacing={1} sx={{ p: 2 }}>
      <Typography variant="h5">Second</Typography>
      <StackLine />
      <Button onClick={() => navigator.pop()}>Back</Button>
      <Button onClick={() => openPhoto(navigator)}>Open photo</Button>
    </Stack>
  );
}

function GuardedPage() {
  const [armed, setArmed] = useState(true);
  const [blocked, setBlocked] = useState(0);
  usePopGuard({
    canPop: !armed,
    onPopBlocked: () => {
      setBlocked((b) => b + 1);
      setArmed(false);
    },
  });
  return (
    <Stack spacing={1} sx={{ p: 2 }}>
      <Typography variant="h5">Guarded</Typography>
      <Typography>Blocked: {blocked}</Typography>
      <Typography>Guard: {armed ? 'armed' : 'off'}</Typography>
    </Stack>
  );
}

const routes: Record<string, RouteBuilder> = {
  [HOME]: () => <HomePage />,
  [SECOND]: () => <SecondPage />,
  [GUARDED]: () => <GuardedPage />,
};

// The platform's back button, played by a button outside the navigator.
const backHandlers = new Set<() => void>();
const backButton = {
  subscribe(handler: () => void) {
    backHandlers.add(handler);
    return () => void backHandlers.delete(handler);
  },
};

const navigatorKey = new NavigatorKey();

function Harness() {
  const [log, setLog] = useState<string[]>([]);
  const [exits, setExits] = useState(0);
  const [observers] = useState<NavigatorObserver[]>(() => [
    {
      didPush: (route, previous) =>
        setLog((l) => [...l, `push ${describe(route)} over ${describe(previous)}`]),
      didPop: (route, previous) =>
        setLog((l) => [...l, `pop ${describe(route)} to ${describe(previous)}`]),
    },
  ]);
  return (
    <>
      <Navigator
        navigatorKey={navigatorKey}
        routes={routes}
        initialRoute={HOME}
        observers={observers}
        backButton={backButton}
        onExit={() => setExits((e) => e + 1)}
        style={{ position: 'absolute', inset: '0 0 180px 0' }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 180,
          overflow: 'auto',
          fontSize: 12,
        }}
      >
        <button onClick={() => backHandlers.forEach((h) => h())}>System back</button>
        <button
          onClick={() => navigatorKey.current?.showDialog(() => <AlertDialog title="From above" />)}
        >
          Dialog from above
        </button>
        <span> Exits: {exits}</span>
        <ol aria-label="Navigation log">
          {log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Harness />
  </StrictMode>,
);
