/*
 * Checks that a medal is read strictly, named by its `dynamic` value and written back in a fixed
 * key order.
 */
import { describe, expect, it } from 'vitest';
import { badgeJson } from '@test/planFixtures';
import { Badge } from './Badge';

describe('Badge', () => {
  // `dynamic` is 2, so the name comes from `dynamicValue`; `haveTime` is given on input yet must
  // not be written.
  it('reads a medal and writes it back in the fixed key order, without haveTime', () => {
    const b = Badge.fromJson(badgeJson({ dynamic: 2, isHave: 1, haveTime: '2024-05-01 10:00:00' }));
    expect(b.shownName).toBe('坚持之星·进阶');
    expect(b.obtained).toBe(true);
    expect(Object.keys(b.toJson())).toEqual([
      'id',
      'title',
      'dynamic',
      'dynamicValue',
      'entity',
      'jump',
      'slogan',
      'remarks',
      'img',
      'condition',
      'isHave',
    ]);
  });

  // Numbers are not converted from text, and even the optional `title` and `isHave` refuse a value
  // of the wrong kind.
  it.each([
    ['id missing', { id: undefined }],
    ['id as text', { id: '11' }],
    ['dynamic null', { dynamic: null }],
    ['dynamicValue missing', { dynamicValue: undefined }],
    ['entity with a fraction', { entity: 1.5 }],
    ['title as a number', { title: 3 }],
    ['isHave as text', { isHave: '1' }],
  ])('rejects a medal with %s', (_name, overrides) => {
    expect(() => Badge.fromJson(badgeJson(overrides))).toThrow();
  });

  // A null or absent `isHave` is readable; only exactly 1 counts as obtained.
  it.each([null, undefined, 0, 2])('isHave %s is not obtained', (isHave) => {
    expect(Badge.fromJson(badgeJson({ isHave })).obtained).toBe(false);
  });
});
