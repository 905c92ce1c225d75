import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PageController, PageView, PageViewProps } from './WebEngine';
import { assetPageUrl } from './WebEngine';

/** A page controller with a history list that tests drive; it loads nothing. */
export class FakePageController implements PageController {
  readonly entries: string[] = [];
  index = -1;
  reloads = 0;
  readonly steps: number[] = [];

  constructor(first?: string) {
    if (first !== undefined) this.visit(first);
  }

  /** A page the user reached (a followed link, a load). */
  visit(url: string): void {
    this.entries.splice(this.index + 1, Infinity, url);
    this.index = this.entries.length - 1;
  }

  reload(): Promise<void> {
    this.reloads += 1;
    return Promise.resolve();
  }

  loadAsset(assetPath: string): Promise<void> {
    this.visit(assetPageUrl(assetPath));
    return Promise.resolve();
  }

  currentUrl(): Promise<string | undefined> {
    return Promise.resolve(this.entries[this.index]);
  }

  canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return Promise.resolve(steps !== 0 && target >= 0 && target < this.entries.length);
  }

  goBackOrForward(steps: number): Promise<void> {
    this.steps.push(steps);
    this.index += steps;
    return Promise.resolve();
  }
}

export interface FakePageViewHandle {
  readonly props: PageViewProps;
  readonly controller: FakePageController;
}

/**
 * A page view that shows nothing and reports its creation with a fake controller; `views` holds
 * every mounted view, newest last, so a test can play the engine's callbacks.
 */
export function createFakeWebEngine(): { PageView: PageView; views: FakePageViewHandle[] } {
  const views: FakePageViewHandle[] = [];
  function FakePageView(props: PageViewProps) {
    // A copy: React's props carry a `key` getter that warns when a test's output prints them.
    const latest = useRef({ ...props });
    useLayoutEffect(() => {
      latest.current = { ...props };
    });
    useEffect(() => {
      const { start } = latest.current;
      const controller = new FakePageController(
        start.kind === 'asset' ? assetPageUrl(start.assetPath) : start.url,
      );
      const handle: FakePageViewHandle = {
        get props() {
          return latest.current;
        },
        controller,
      };
      views.push(handle);
      latest.current.callbacks.onCreated(controller);
      return () => {
        views.splice(views.indexOf(handle), 1);
      };
    }, []);
    return <div data-testid="fake-page-view" data-title={props.title} />;
  }
  return { PageView: FakePageView, views };
}
