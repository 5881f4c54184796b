import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens other than the dashboard are loaded on first use; the first load of a
// screen's modules in a test run took over 4 s on a machine running two suites at once.
// A ceiling only: a wait ends as soon as what it waits for is there.
configure({ asyncUtilTimeout: 15_000 });
