import './builder/fonts';
import { takeOverFirstScreen } from './builder/first_screen';
import { main } from './builder/main';
import { holdIdlePreloadsUntil } from './toolkit/screen_failure';

// Every module of the app has loaded and run: the first-paint script's start watch
// (src/builder/start_watch.ts, on pages with the pre-rendered copy) hears of it.
window.__zelquorStart?.ran();

// Once the live app stands it takes the screen over from the pre-rendered copy,
// and the page is marked (browser tests and the benchmark wait for it). A start
// that fails before that ends the copy's wait with a message.
// Start-up runs in a task of its own: the task that evaluated the app's code ends first,
// so the browser sees two shorter tasks instead of one long one.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const live = nextTask()
  .then(main)
  .then((app) => app.attached)
  .then(() => takeOverFirstScreen(document.getElementById('root')!))
  .then(
    () => {
      window.__zelquorStart?.live();
      document.documentElement.dataset.app = 'live';
    },
    (error: unknown) => {
      window.__zelquorStart?.failed(error);
      throw error;
    },
  );
// Code fetched ahead for later (the message bar's look, "Try again") waits until then.
holdIdlePreloadsUntil(live);
