export { MarkLayer } from './DeviceMarkLayer';
export * from './geometry';
export type { MarkLayerProps, MarkTool } from './types';
