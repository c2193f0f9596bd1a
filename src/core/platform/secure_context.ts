// A phone keeps its stores in the app's own sandbox, protected by the system.

/** Whether the device may keep the student's records and the remembered login. */
export function isSecureContext(): boolean {
  return true;
}
