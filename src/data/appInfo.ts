export const appInfo = {
  /** The name the root component is registered under. */
  name: 'MyTolvane',
  displayName: 'My Tolvane',
  version: '1.2',
  /** Of the native deep links, "mytolvane://piece/<id>"; app.json says the same. */
  scheme: 'mytolvane',
} as const;
