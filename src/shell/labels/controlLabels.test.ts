import { describe, expect, it } from 'vitest';
import { closeLabelFor } from './controlLabels';

describe('closeLabelFor', () => {
  it.each([
    ['ar', 'إغلاق'],
    ['fa', 'بستن'],
    ['he', 'סגור'],
    ['ps', 'تړل'],
    ['ur', 'بند کریں'],
    ['en', 'Close'],
    ['fr', 'Close'],
  ])('%s → %s', (language, label) => {
    expect(closeLabelFor(language)).toBe(label);
  });
});
