import type { UuidGenerator } from './UuidGenerator';

// The first identifier is made at the first engagement check, minutes after start: the library
// loads then, not with the first screen.
export const uuidV1Generator: UuidGenerator = {
  v1: async () => (await import('uuid')).v1(),
};
