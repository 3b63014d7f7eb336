// Signed-in record, profile fields and picture upload.
import { defineRoutes, fail, ok } from '../routes';
import { byId, recordOf, save, state, type Json } from '../store';

const INT_FIELDS = new Set(['type', 'isParent', 'sex', 'grade', 'height', 'weight']);

defineRoutes({
  'user/refreshInfo': { auth: true, handle: ({ me }) => ok(recordOf(me)) },

  'user/updateFields': {
    auth: true,
    handle: ({ me, form }) => {
      const childText = form.get('childId') ?? 'null';
      let target = me;
      if (childText !== 'null' && childText !== '' && Number(childText) !== me.record.id) {
        const child = byId(Number(childText));
        if (!child || !me.children.includes(Number(childText))) return fail('无权修改该用户');
        target = child;
      }
      let list: Array<{ field: string; value: unknown }>;
      try {
        list = JSON.parse(form.get('data') ?? '[]');
      } catch {
        return fail('参数错误');
      }
      for (const { field, value } of list) {
        if (field === 'invite') {
          if (target.record.invite != null) return fail('推荐人只能设置一次');
          target.record.invite = value == null ? null : Number(value);
        } else if (INT_FIELDS.has(field) && value != null) {
          target.record[field] = Number(value);
        } else {
          target.record[field] = value as Json[string];
        }
      }
      save();
      return ok(recordOf(target));
    },
  },
});

export { state };
