import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { AppConfig } from '@/config/AppConfig';
import { Network } from '@/core/Network';
import { Json_my_info } from '@/models/Json_my_info';
import { Address } from '@/ui/region/Address';
import { SEED_VERSION, readSaved, recordOf, standinOrigin, state } from './store';

type Kind = 'int' | 'text' | 'object' | 'null';
/**
 * Allowed kinds by record key, filled by the helper calls below. A key may have several kinds, and
 * a later assignment to the same key replaces the earlier list.
 */
const T: Record<string, Kind[]> = {};
const int = (...keys: string[]) => keys.forEach((k) => (T[k] = ['int']));
const intOrNull = (...keys: string[]) => keys.forEach((k) => (T[k] = ['int', 'null']));
const textOrNull = (...keys: string[]) => keys.forEach((k) => (T[k] = ['text', 'null']));
int('id', 'PermissionSwitch', 'country', 'type', 'status', 'grade', 'isParent', 'isSetPwd', 'step');
int('createDay', 'level', 'badgeNum');
intOrNull('invite', 'sex', 'pid', 'msgCount');
textOrNull('phone', 'name', 'avatar', 'region', 'cv', 'setup', 'birthday', 'skill', 'job', 'school');
textOrNull('classes', 'token', 'parentCall', 'lastConnectTime');
for (const k of ['account', 'levelName', 'levelImg', 'levelDimg', 'description']) T[k] = ['text'];
T.height = T.weight = ['int', 'text', 'null'];
T.bracelet = T.parentInfo = ['object', 'null'];

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  // A fraction gets its own kind, 'real', which no key allows, so 6400.5 in `step` would fail.
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'real';
  if (typeof v === 'string') return 'text';
  return typeof v === 'object' && !Array.isArray(v) ? 'object' : typeof v;
}

/**
 * The `true` asks for the token; without it `recordOf` sends null and the `tok-` check below
 * fails.
 */
const seeded = state.accounts.map((a) => recordOf(a, true));
const find = (test: (r: Record<string, unknown>) => boolean) => seeded.filter(test);

describe('stand-in seed', () => {
  it.each(seeded.map((r) => [r.id, r] as const))(
    'record %i holds every key with its type and reads',
    (_id, r) => {
      // A missing key reads as undefined, whose kind is in no list, so it counts as wrong too.
      // Keys the table lacks go unnoticed.
      const wrong = Object.entries(T).filter(([key, kinds]) => !(kinds as string[]).includes(kindOf(r[key])));
      expect(wrong.map(([key]) => key)).toEqual([]);
      // The default account is 1000000000 plus the id, so id 1001 gives 1000001001, ten digits.
      expect(r.account).toMatch(/^\d{10}$/);
      expect(r.levelDimg).toMatch(/^https?:\/\//);
      expect(r.token).toMatch(/^tok-/);
      expect(() => Json_my_info.fromJson(r)).not.toThrow();
    },
  );

  it('has every role the app routes', () => {
    const parents = find((r) => r.type === 4);
    // The children are held on the account, not in its record, so they are looked up by id.
    const childrenOf = (id: unknown) => state.accounts.find((a) => a.record.id === id)!.children.length;
    expect(find((r) => r.type === 1 && r.name !== null && r.parentInfo !== null)).not.toEqual([]);
    expect(find((r) => r.type === 1 && r.name === null)).not.toEqual([]);
    expect(find((r) => r.type === 1 && r.name !== null && r.parentInfo === null)).not.toEqual([]);
    expect(parents.some((r) => r.invite === null) && parents.some((r) => r.invite !== null)).toBe(true);
    // `recordOf` works out `isSetPwd` from the password: parent 2002 has a null password and gives
    // 0, parent 2001 gives 1.
    expect(parents.some((r) => r.isSetPwd === 0) && parents.some((r) => r.isSetPwd === 1)).toBe(true);
    expect(parents.every((r) => childrenOf(r.id) >= 2 && childrenOf(r.id) <= 3)).toBe(true);
    expect(find((r) => r.type === 2 && r.isParent === 0)).not.toEqual([]);
    expect(find((r) => r.type === 2 && r.isParent === 1)).not.toEqual([]);
    expect(find((r) => r.type === 0)).not.toEqual([]);
  });
});

describe('stand-in seed: links and regions', () => {
  const own = `${standinOrigin()}/standin/`;

  it('serves every picture the seeds point at itself', async () => {
    const ads = (await Network.post('index/adv')).data as Array<{ startImg: string; url: string | null }>;
    const pictures = [
      ...new Set([
        ...seeded.map((r) => r.levelDimg as string),
        ...seeded.map((r) => `${AppConfig.apiRoot}${r.levelImg as string}`),
        ...ads.map((a) => a.startImg),
      ]),
    ];
    expect(pictures.filter((p) => !p.startsWith(own))).toEqual([]);
    const answers = await Promise.all(
      pictures.map(async (p) => {
        const res = await fetch(p);
        return `${res.status} ${res.headers.get('content-type')?.split('/')[0]}`;
      }),
    );
    // Equal answers collapse in the set, so one picture with another status or content type adds a
    // second entry and fails the test.
    expect(new Set(answers)).toEqual(new Set(['200 image']));
  });

  it('links the ad to a page of its own', async () => {
    const ads = (await Network.post('index/adv')).data as Array<{ url: string | null }>;
    const links = ads.flatMap((a) => (a.url ? [a.url] : []));
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) {
      expect(link.startsWith(`${own}pages/`)).toBe(true);
      // What follows `pages/` in the link is taken as a file name. The path is relative, so the
      // tests must run from the project root.
      expect(existsSync(`dev/standin/pages/${link.slice(own.length + 'pages/'.length)}`)).toBe(true);
    }
  });

  it('writes regions as the region picker does: province, city and area joined without spaces', () => {
    // The seeded '广东省深圳市南山区' is found as '广东省' + '深圳市' + '南山区'. Areas named '市辖区' are left out, so
    // a region ending in one fails.
    const joined = new Set(
      Address.provinces.flatMap((p) =>
        Address.getCities(p).flatMap((c) =>
          Address.getTowns(c.cityCode)
            .filter((a) => a !== '市辖区')
            .map((a) => `${p}${c.name}${a}`),
        ),
      ),
    );
    const regions = seeded.flatMap((r) => (r.region === null ? [] : [r.region as string]));
    // With no regions at all, the check below would pass without testing anything.
    expect(regions.length).toBeGreaterThan(0);
    expect(regions.filter((r) => !joined.has(r))).toEqual([]);
  });
});

describe('the saved stand-in state', () => {
  // Shaped as `save()` writes it, with empty uploads, but the seed version comes only from
  // `fields`, so a case can leave it out.
  const saved = (fields: Record<string, unknown>) => JSON.stringify({ ...state, uploads: {}, ...fields });

  it.each([
    ['made from these seeds is kept', { seedVersion: SEED_VERSION }, true],
    ['made from older seeds is replaced by the seed', { seedVersion: '00000000' }, false],
    ['without a seed version is replaced by the seed', {}, false],
  ])('%s', (_name, fields, kept) => {
    // The seed has no 'tok-marker' among its expired tokens, so finding it afterwards proves that
    // the saved state was kept.
    const text = saved({ ...fields, expiredTokens: ['tok-marker'] });
    expect(readSaved(text).expiredTokens.includes('tok-marker')).toBe(kept);
  });
});
