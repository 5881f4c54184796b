import './builder/fonts';
import { takeOverFirstScreen } from './builder/first_screen';
import { main } from './builder/main';

// Once the live app stands it takes the screen over from the pre-rendered copy,
// and the page is marked (browser tests and the benchmark wait for it).
void main()
  .then((app) => app.attached)
  .then(() => takeOverFirstScreen(document.getElementById('root')!))
  .then(() => {
    document.documentElement.dataset.app = 'live';
  });
