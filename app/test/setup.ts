import { beforeEach } from 'vitest';
import { setPlatform } from '../src/platform';
import { createFakePlatform } from '../src/platform/fake';

// Every test starts on fresh in-memory device services; a test swaps in the parts it inspects.
beforeEach(() => {
  setPlatform(createFakePlatform());
});
