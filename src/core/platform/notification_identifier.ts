/**
 * The system's identifier for a notification (the web's tag). The server numbers each
 * student's notifications on its own, so the same number from two students names two
 * notifications; without the student, the second would replace the first on the device.
 */
export function notificationIdentifier(id: number, student: string | null | undefined): string {
  return student ? `${student}:${id}` : String(id);
}
