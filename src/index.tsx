import './builder/fonts';
import { main } from './builder/main';

// Marks the page once the live app stands (browser tests and the benchmark wait for it).
void main()
  .then((app) => app.attached)
  .then(() => {
    document.documentElement.dataset.app = 'live';
  });
