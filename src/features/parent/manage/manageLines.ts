// The management card's school line: no trailing space, unlike the children rows.
export function manageSchoolLine(
  school: string | null | undefined,
  classes: string | null | undefined,
): string {
  if (school == null) return '未选择学校';
  return `${school} ${classes ?? '未选择班级'}`;
}
