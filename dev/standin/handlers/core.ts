// Signed-in record and profile fields.
import { defineRoutes, fail, ok } from '../routes';
import { byId, recordOf, save, state, type Json } from '../store';

/**
 * Values of these keys are stored as whole numbers, or as null where that is allowed. Keys outside
 * this set, apart from the invite, are stored as text.
 */
const INT_FIELDS = new Set(['type', 'isParent', 'sex', 'grade', 'height', 'weight']);
/** Keys a profile update never changes: identity, login, level and the server's own counters. */
const FIXED_FIELDS = new Set([
  'id',
  'account',
  'token',
  'phone',
  'country',
  'PermissionSwitch',
  'isSetPwd',
  'status',
  'pid',
  'msgCount',
  'step',
  'bracelet',
  'parentInfo',
  'createDay',
  'level',
  'levelName',
  'levelImg',
  'levelDimg',
  'description',
  'badgeNum',
]);

type Change = { field: string; value: unknown };

/**
 * Null means unusable input: missing text becomes an empty string, which JSON.parse rejects. An
 * empty list is valid and changes nothing. The value key must be present but may hold null, which
 * is how a field is cleared.
 */
function readChanges(text: string | null): Change[] | null {
  let list: unknown;
  try {
    list = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  // This local name hides the imported ok helper inside the function.
  const ok = list.every(
    (c) => typeof c === 'object' && c !== null && typeof (c as Change).field === 'string' && 'value' in c,
  );
  return ok ? (list as Change[]) : null;
}

defineRoutes({
  'user/refreshInfo': { auth: true, handle: ({ me }) => ok(recordOf(me)) },

  'user/updateFields': {
    auth: true,
    handle: ({ me, form }) => {
      // "null" (or nothing) names the caller's own record.
      const childText = form.get('childId') ?? 'null';
      let target = me;
      if (childText !== 'null' && childText !== '') {
        const id = Number(childText);
        if (!Number.isInteger(id)) return fail('参数错误');
        // The caller's own id skips the children check; another id must exist and be among the
        // caller's children.
        if (id !== me.record.id) {
          const child = byId(id);
          if (!child || !me.children.includes(id)) return fail('无权修改该用户');
          target = child;
        }
      }
      const list = readChanges(form.get('data'));
      if (!list) return fail('参数错误');
      // Check every change before applying any, so a refusal changes nothing.
      const next: Json = { ...target.record };
      // Changes gather in the copy. If a field occurs twice, the later value wins.
      for (const { field, value } of list) {
        if (FIXED_FIELDS.has(field)) return fail('参数错误');
        if (field === 'invite') {
          if (target.record.invite != null) return fail('推荐人只能设置一次');
          // The value may be text or a number, so it is compared as text against the ten-digit
          // form and the stored account, then kept as a number.
          if (value == null || !/^\d{10}$/.test(String(value))) return fail('推荐人账号不正确');
          // The referrer must be another existing user.
          const referrer = state.accounts.find((a) => a.record.account === String(value));
          if (!referrer || referrer === target) return fail('推荐人不存在');
          next.invite = Number(value);
        } else if (INT_FIELDS.has(field)) {
          // Null clears sex, height or weight, but is refused for grade, type and isParent.
          if (value == null) {
            if (field === 'grade' || field === 'type' || field === 'isParent') return fail('参数错误');
            next[field] = null;
          } else {
            const n = Number(value);
            if (!Number.isInteger(n)) return fail('参数错误');
            next[field] = n;
          }
        } else {
          // Other kinds of value are turned into text, so 12 is stored as "12".
          next[field] = value == null ? null : typeof value === 'string' ? value : String(value);
        }
      }
      // The record object is filled in place and not replaced, so code already holding it sees the
      // new values.
      Object.assign(target.record, next);
      save();
      return ok(recordOf(target));
    },
  },
});

export { state };
