// What happens elsewhere after a phone run is uploaded: the student home registers a detached
// refresh of its data here (it loads twice, attached to no page).
let afterUpload: (() => void) | null = null;

export function setAfterRunUpload(fn: (() => void) | null): void {
  afterUpload = fn;
}

export function runAfterRunUpload(): void {
  afterUpload?.();
}
