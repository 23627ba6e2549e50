export { MarkingTools } from './MarkingTools';
export { useMarking } from './useMarking';
