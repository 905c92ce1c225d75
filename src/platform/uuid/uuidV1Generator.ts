import { v1 } from 'uuid';
import type { UuidGenerator } from './UuidGenerator';

export const uuidV1Generator: UuidGenerator = { v1: () => v1() };
