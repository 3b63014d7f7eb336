// The plans tab's button in the parent shell's bar: one key for the whole run, so the home's
// first-use guide can find it on screen.
export const navSportPlanKey: { current: HTMLButtonElement | null } = { current: null };
