import { test as base, expect } from '@playwright/test';

export { expect } from '@playwright/test';

/**
 * Every page opens against the content host that the global setup started, and fails its test
 * when anything it does breaks the host's Content-Security-Policy.
 */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  page: async ({ page }, use) => {
    const violations: string[] = [];
    await page.exposeBinding('reportPolicyViolation', (_source, text: string) => {
      violations.push(text);
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { reportPolicyViolation: (text: string) => void })
          .reportPolicyViolation;
        report(
          `${event.violatedDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
        );
      });
    });
    await use(page);
    expect(violations, 'Content-Security-Policy violations').toEqual([]);
  },
});
