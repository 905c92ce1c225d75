import type { UuidGenerator } from './UuidGenerator';

/** Hands out recognisable version-1 UUIDs, counting from 1; `made` lists them. */
export class FakeUuidGenerator implements UuidGenerator {
  readonly made: string[] = [];

  v1(): Promise<string> {
    const serial = (this.made.length + 1).toString(16).padStart(8, '0');
    const id = `${serial}-0000-1000-8000-000000000000`;
    this.made.push(id);
    return Promise.resolve(id);
  }
}
