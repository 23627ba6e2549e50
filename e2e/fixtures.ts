import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';

/** Every page opens against the content host that the global setup started. */
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
});
