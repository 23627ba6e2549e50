import type { ComponentType } from 'react';

/** Registers the root component with the platform under `name` and starts it where needed. */
export type RegisterRootComponent = (name: string, component: ComponentType) => void;
