// The step the school selection's "Proceed" leaves pending outlives the screen (the client's
// rebuild unmounts it at once), so it is kept here, where "Change school" can cancel it.
let pending: ReturnType<typeof setTimeout> | null = null;

/** Runs `step` after `ms`, in place of any step still pending. */
export function schedulePendingStep(step: () => void, ms: number) {
  cancelPendingStep();
  pending = setTimeout(() => {
    pending = null;
    step();
  }, ms);
}

/** Drops the pending step: the user has left for another school. */
export function cancelPendingStep() {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}
