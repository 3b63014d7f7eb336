// One child card of a parent, as the parent home reply describes it. Filled in with the parent
// home; the account pages read none of its fields.
export interface ChildInfo {
  id: number | null;
  name: string | null;
  [key: string]: unknown;
}
