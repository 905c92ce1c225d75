import type { AppAddress } from './AppAddress';

export class FakeAppAddress implements AppAddress {
  /** The route the address names now; empty when it names none. */
  route = '';

  showRoute(route: string): void {
    this.route = route;
  }
}
