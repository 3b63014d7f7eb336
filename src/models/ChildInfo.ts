// One child card of a parent, as the parent home reply describes it. Filled in with the parent
// home; the account pages read none of its fields.
export interface ChildInfo {
  id: number | null;
  name: string | null;
  region?: string | null;
  school?: string | null;
  classes?: string | null;
  /** Grade stage 0 to 3. */
  grade?: number;
  [key: string]: unknown;
}
