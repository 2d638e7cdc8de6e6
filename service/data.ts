import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { decode, type Json } from './json.ts';

const seedFile = fileURLToPath(new URL('./fixtures/seed.json', import.meta.url));

/** The service's whole in-memory data, seeded from the fixture file and changed by the app's commands. */
export type ServiceData = { [key: string]: Json };

export function loadSeed(): ServiceData {
  const seed = decode(readFileSync(seedFile, 'utf8'));
  if (typeof seed !== 'object' || seed === null || Array.isArray(seed))
    throw new Error('seed must be an object');
  return seed as ServiceData;
}
