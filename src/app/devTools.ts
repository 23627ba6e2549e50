/** Development tools (kit gallery, test hooks) are in builds made with EXPO_PUBLIC_DEV_TOOLS=1. */
export const DEV_TOOLS = process.env.EXPO_PUBLIC_DEV_TOOLS === '1';
