// What each section of the parent home watches, compared by content so an unchanged poll
// re-renders nothing.
import { jsonEquals, type ChildInfo, type Json_motion, type Json_task } from '@/models/ChildInfo';
import type { Parent_HomeModel } from '../Parent_HomeModel';

/**
 * One shared frozen array, so without a child the selector returns the same reference and the
 * identity test is enough.
 */
export const EMPTY_MOTIONS: readonly Json_motion[] = Object.freeze([]);

export const sameChild = (a: ChildInfo | null, b: ChildInfo | null): boolean =>
  a === b || (a !== null && b !== null && jsonEquals(a.toJson(), b.toJson()));

export const sameTask = (a: Json_task | null, b: Json_task | null): boolean =>
  a === b || (a !== null && b !== null && jsonEquals(a.toJson(), b.toJson()));

/**
 * Order matters. Lengths are compared first, so `b[i]` exists for every index visited.
 */
export const sameMotions = (a: readonly Json_motion[], b: readonly Json_motion[]): boolean =>
  a === b || (a.length === b.length && a.every((m, i) => jsonEquals(m.toJson(), b[i].toJson())));

export const childCount = (m: Parent_HomeModel) => m.data.childInfo.length;
export const currentChildIndex = (m: Parent_HomeModel) => m.currentChild;
export const currentChildMap = (m: Parent_HomeModel): ChildInfo | null => m.child;
export const taskCount = (m: Parent_HomeModel) => m.child?.task.length ?? 0;
/**
 * `slice` builds a new array at each call, so results need `sameMotions`: by identity, two reads
 * of an unchanged child would differ.
 */
export const latestMotions = (m: Parent_HomeModel): readonly Json_motion[] =>
  m.child?.motions.slice(0, 3) ?? EMPTY_MOTIONS;
export const childAt =
  (index: number) =>
  (m: Parent_HomeModel): ChildInfo | null =>
    m.data.childInfo[index] ?? null;
/**
 * Reads from the child in front, so the same index gives another task after a switch; past the end
 * it gives null.
 */
export const taskAt =
  (index: number) =>
  (m: Parent_HomeModel): Json_task | null =>
    m.child?.task[index] ?? null;
