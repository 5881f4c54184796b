import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';

// The unit tests compose the app as start-up does; each installs the fakes it needs. Loaded
// once the test file is (not before it), so a test's module mocks apply to what this loads.
beforeAll(async () => {
  const { composeAppSingletons } = await import('../builder_base/app/composition_root');
  composeAppSingletons();
});

// Screens other than the dashboard are loaded on first use; the first load of a
// screen's modules in a test run took over 4 s on a machine running two suites at once.
// A ceiling only: a wait ends as soon as what it waits for is there.
configure({ asyncUtilTimeout: 15_000 });
