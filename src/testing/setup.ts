import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadStringTables } from '../translations/translator.ts';

// The app loads its Hindi texts on demand; tests switch languages at will, so they come first.
await loadStringTables();

// Without vitest globals Testing Library cannot unmount by itself between tests.
afterEach(cleanup);
