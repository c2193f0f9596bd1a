/**
 * Sealed characters per student. The browser's storage (and Android's) holds a few megabytes for
 * everything, the session included: five students' kept data stays under about 2.7 MB there.
 * A reply that does not fit is not kept (the page then offers nothing kept).
 */
export const KEPT_MAX_STUDENT_CHARS = 200_000;

/**
 * Of those, the receipts together (a 2 KB receipt seals to about 3,700): the latest few are kept,
 * the oldest making room, so receipts never take more than a fifth of the student's room.
 */
export const KEPT_MAX_FILE_CHARS = 40_000;
