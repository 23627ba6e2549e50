export const appInfo = {
  /** The name the root component is registered under. */
  name: 'MyTolvane',
  displayName: 'My Tolvane',
  version: '1.2',
} as const;
