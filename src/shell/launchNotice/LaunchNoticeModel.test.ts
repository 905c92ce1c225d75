/*
 * Checks how the model moves between its states against a fake preferences store, without any user
 * interface. The model starts its check in the constructor, so each test builds it, awaits
 * startUpCheck and only then reads the state or calls markShown. Spies on the fake hold a write
 * open or make a read or write fail, which shows that the state changes only after the store has
 * answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/FakePreferences';
import { LaunchNoticeModel, type LaunchNoticeState } from './LaunchNoticeModel';

const notice = { title: 'Dawnleaf', body: 'SGVsbG8=' };

/**
 * The model is already in its first state before anyone can subscribe, so that kind is read
 * directly. The check publishes only after an await, so a subscription made in the same turn as
 * the constructor misses nothing.
 */
function record(model: LaunchNoticeModel): LaunchNoticeState['kind'][] {
  const kinds: LaunchNoticeState['kind'][] = [model.state.kind];
  model.subscribe((state) => kinds.push(state.kind));
  return kinds;
}

describe('LaunchNoticeModel', () => {
  it.each([
    ['absent', {}, ['starting', 'showNotice']],
    ['false', { launchNoticeShown: 'false' }, ['starting', 'showNotice']],
    ['true', { launchNoticeShown: 'true' }, ['starting', 'done']],
    ['unreadable', { launchNoticeShown: 'yes' }, ['starting', 'showNotice']],
  ])('with the flag %s the start-up check publishes %j', async (_, stored, expected) => {
    // The stored text 'yes' ends like an absent flag: only a read that yields true leads to
    // 'done'.
    const model = new LaunchNoticeModel(new FakePreferences(stored), notice);
    const kinds = record(model);
    await model.startUpCheck;
    expect(kinds).toEqual(expected);
    if (model.state.kind === 'showNotice') expect(model.state.notice).toBe(notice);
  });

  it('publishes Done only once the flag is written, and writes it once however often asked', async () => {
    const preferences = new FakePreferences();
    let finishWrite: () => void = () => undefined;
    // The write stays pending until finishWrite runs, so the test can look at the state between
    // the request and its completion.
    const write = vi.spyOn(preferences, 'setBoolean').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            preferences.values.set(key, String(value));
            resolve();
          };
        }),
    );
    const model = new LaunchNoticeModel(preferences, notice);
    await model.startUpCheck;

    const first = model.markShown();
    const second = model.markShown();
    // Lets queued promise callbacks run, so a 'done' published without waiting for the write would
    // show up here.
    await Promise.resolve();
    expect(model.state.kind).toBe('showNotice');
    finishWrite();
    await Promise.all([first, second]);
    expect(model.state.kind).toBe('done');
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('launchNoticeShown', true);
    expect(preferences.values.get('launchNoticeShown')).toBe('true');
  });

  it('stays where it was when the store fails, and lets the failure through', async () => {
    const unreadable = new FakePreferences();
    vi.spyOn(unreadable, 'getBoolean').mockRejectedValue(new Error('read failed'));
    const stuck = new LaunchNoticeModel(unreadable, notice);
    await expect(stuck.startUpCheck).rejects.toThrow('read failed');
    expect(stuck.state.kind).toBe('starting');

    const unwritable = new FakePreferences();
    vi.spyOn(unwritable, 'setBoolean').mockRejectedValue(new Error('write failed'));
    const open = new LaunchNoticeModel(unwritable, notice);
    await open.startUpCheck;
    await expect(open.markShown()).rejects.toThrow('write failed');
    expect(open.state.kind).toBe('showNotice');
  });
});
