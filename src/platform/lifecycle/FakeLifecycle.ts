import type { AppLifecycle, BackButtonSource, LifecycleState, Unsubscribe } from './AppLifecycle';
import { Listeners } from './Listeners';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Listeners<LifecycleState>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  emit(state: LifecycleState): void {
    this.listeners.emit(state);
  }
}

export class FakeBackButton implements BackButtonSource {
  /** How many times the app asked to leave. */
  exitCount = 0;
  private readonly listeners = new Listeners<void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onBack(listener: () => void): Unsubscribe {
    return this.listeners.add(() => listener());
  }

  /** One press of the system back button. */
  press(): void {
    this.listeners.emit();
  }

  exitApp(): void {
    this.exitCount++;
  }

  /** How many times the app stood on a fresh history entry. */
  freshEntries = 0;

  standOnFreshEntry(): void {
    this.freshEntries++;
  }
}
