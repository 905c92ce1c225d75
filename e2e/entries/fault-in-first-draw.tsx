// The app with a fault in its first commit, by `?fault=`: "draw", a component that throws while
// it draws; "effect", one whose effect throws once the tree is in the page.
import type { LaunchNotice } from '../../src/config/records';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import { startTestEntry } from './startTestEntry';

const fault = new URLSearchParams(location.search).get('fault');
const injected = () => new Error(`A fault injected into the first commit (${String(fault)})`);

startTestEntry(
  fault === 'draw'
    ? {
        buildConfig: () => ({
          ...buildDawnleafConfig(),
          // Read only by the launch notice's host as the root draws.
          get launchNotice(): LaunchNotice {
            throw injected();
          },
        }),
      }
    : {
        platform: (real) => ({
          ...real,
          // Subscribed to in the root's first effect.
          back: {
            onBack: () => {
              throw injected();
            },
            exitApp: () => {
              real.back.exitApp();
            },
            standOnFreshEntry: () => {
              real.back.standOnFreshEntry();
            },
          },
        }),
      },
);
