import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens other than the dashboard are loaded on first use; the first load of a
// screen's modules in a test run can take longer than a second on a busy machine.
configure({ asyncUtilTimeout: 4000 });
