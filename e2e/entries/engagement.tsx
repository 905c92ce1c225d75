// The app with an engagement service that names chosen activities, checked on a short period.
// The address says what it answers: ?type=banner|icon&path=…&path=…&offer=…&picture=…
// &location=left|right&period=ms. `window.engagementChecks` counts the checks answered;
// `window.holdEngagementAnswers(true)` holds every answer back until it is called with false.
import { gamificationResponder } from '../../src/engagement/GamificationResponder';
import { startTestEntry } from './startTestEntry';

declare global {
  interface Window {
    engagementChecks: number;
    holdEngagementAnswers: (hold: boolean) => void;
  }
}

// Answers wait here while held: what a test sees then shows without any check.
let heldAnswers: (() => void)[] | undefined;
window.holdEngagementAnswers = (hold) => {
  const waiting = heldAnswers ?? [];
  heldAnswers = hold ? waiting : undefined;
  if (!hold) for (const answer of waiting) answer();
};
const answerWhenReleased = (): Promise<void> =>
  new Promise((resolve) => {
    if (heldAnswers) heldAnswers.push(resolve);
    else resolve();
  });

const params = new URLSearchParams(window.location.search);
const type = params.get('type') === 'icon' ? 'icon' : 'banner';
const overrides: Record<string, unknown> = { activityPaths: params.getAll('path') };
for (const [key, param] of [
  ['url', 'offer'],
  ['imageUrl', 'picture'],
  ['location', 'location'],
  ['title', 'title'],
  ['text', 'text'],
  ['buttonText', 'button'],
] as const) {
  const value = params.get(param);
  if (value !== null) overrides[key] = value;
}

window.engagementChecks = 0;
startTestEntry({
  engagement: {
    periodMs: Number(params.get('period') ?? '1000'),
    // The built-in responder checks the headers; its answer is then pointed at these activities.
    client: async (request) => {
      const path = type === 'icon' ? '/gamification_icon' : '/gamification_banner';
      const answer = await gamificationResponder(
        new Request(new URL(path, request.url), { headers: request.headers }),
      );
      await answerWhenReleased();
      window.engagementChecks++;
      if (answer.status !== 200) return answer;
      const body = { ...((await answer.json()) as Record<string, unknown>), ...overrides };
      return new Response(JSON.stringify(body), { status: 200, statusText: 'OK' });
    },
  },
});
