import path from 'node:path';

/**
 * One stand-in server, with its own database, per worker: tests that run side by side never see
 * each other's data, scenario or login limits. Worker n's server listens on E2E_PORT + n × 1000,
 * so two checkouts started with neighbouring base ports do not meet either.
 */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 2));

const BASE_PORT = Number(process.env.E2E_PORT ?? 8199);

export function e2eOrigin(parallelIndex: number): string {
  return `http://127.0.0.1:${BASE_PORT + parallelIndex * 1000}`;
}

/** Worker n's database file. */
export function e2eDatabase(parallelIndex: number): string {
  return path.join(__dirname, '..', '.tmp', `e2e-${parallelIndex}.sqlite`);
}

export function e2ePort(parallelIndex: number): number {
  return BASE_PORT + parallelIndex * 1000;
}
