// Texts of the children rows.

/** "未选择学校", or the school, one space and the class ("未选择班级" without one), then a space. */
export function schoolLine(school: string | null | undefined, classes: string | null | undefined): string {
  if (school == null) return '未选择学校 ';
  return `${school} ${classes ?? '未选择班级'} `;
}

export function zelumId(account: string | null | undefined): string {
  return `ZelumID:${account ?? '暂无Zelum号'}`;
}
