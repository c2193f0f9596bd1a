import { test as base, expect } from '@playwright/test';

import { e2eOrigin } from './servers';

export { expect } from '@playwright/test';
export type { APIRequestContext, CDPSession, Page, Request, Route, TestInfo } from '@playwright/test';

declare global {
  interface Window {
    __cspViolation?: (text: string) => void;
  }
}

/**
 * Playwright's test, pointed at the stand-in server of the worker it runs in. Every test also
 * fails on anything the page's own Content-Security-Policy refused: the event the page sees,
 * and Chromium's console line for what the event does not cover.
 */
export const test = base.extend<{ cspViolations: string[] }>({
  // Playwright reads a fixture's dependencies from its first parameter, so it stays an (empty) pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide, testInfo) => {
    await provide(e2eOrigin(testInfo.parallelIndex));
  },
  cspViolations: [
    async ({ context }, provide) => {
      const violations: string[] = [];
      await context.exposeFunction('__cspViolation', (text: string) => void violations.push(text));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
          window.__cspViolation?.(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'}${where}`);
        });
      });
      const onConsole = (message: { text(): string }) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      };
      context.on('console', onConsole);
      await provide(violations);
      context.off('console', onConsole);
      expect(violations, 'the page refused something under its own Content-Security-Policy').toEqual([]);
    },
    { auto: true },
  ],
});
