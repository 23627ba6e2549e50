export { MarkLayer } from './WebMarkLayer';
export * from './geometry';
export type { MarkLayerProps, MarkTool } from './types';
