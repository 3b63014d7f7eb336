// The shells' check for a phone run cut off last time: offers to resume it or upload it. The run
// model is loaded only when the check runs.
export async function checkInterruptedRun(): Promise<void> {
  const { StartRunViewModel } = await import('./run/StartRunViewModel');
  await StartRunViewModel.checkRun();
}
