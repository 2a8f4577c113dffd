import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load lazily: on a busy machine the first screen of a file can take more than the default
// second to appear, so waiting queries get more time (they still end as soon as the text shows).
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
