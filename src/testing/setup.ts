import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadStringTables } from '../translations/translator.ts';

// The app loads its Hindi texts on demand; tests switch languages at will, so they come first.
await loadStringTables();

// Without vitest globals Testing Library cannot unmount by itself between tests.
afterEach(cleanup);

// Waits for the stand-in service's replies and for screens loaded on demand: several test runs may
// share a busy machine, where the library's default second is not always enough.
configure({ asyncUtilTimeout: 4_000 });
