// How a child calls the parent: the roles a parent may take, from the parent's own relation.
import { CData } from '@/core/CData';

export const calls: readonly string[] = ['爸爸', '妈妈', '爷爷', '奶奶', '外公', '外婆'];

const ALL_SIX = new Set(['父母', '家长']);

function ownCall(): string | null {
  return CData.getUserInfo()?.parentCall ?? null;
}

/** The roles offered to the signed-in parent, in the order shown. */
export function getCall(own: string | null = ownCall()): string[] {
  if (own === null || ALL_SIX.has(own)) return [...calls];
  if (own === '爸爸' || own === '妈妈') return [own];
  if (own === '爷爷' || own === '外公') return ['爷爷', '外公'];
  if (own === '奶奶' || own === '外婆') return ['奶奶', '外婆'];
  return ['其它'];
}

/** The role preselected: the first offered when one role or a pair is offered, else none. */
export function getDef(own: string | null = ownCall()): string | null {
  const offered = getCall(own);
  return offered.length <= 2 && offered[0] !== '其它' ? offered[0] : null;
}
