import { test as base } from '@playwright/test';

import { e2eOrigin } from './servers';

export { expect } from '@playwright/test';
export type { APIRequestContext, CDPSession, Page, Request, Route, TestInfo } from '@playwright/test';

/** Playwright's test, pointed at the stand-in server of the worker it runs in. */
export const test = base.extend({
  // Playwright reads a fixture's dependencies from its first parameter, so it stays an (empty) pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(e2eOrigin(testInfo.parallelIndex));
  },
});
