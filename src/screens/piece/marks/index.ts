export { MarkingTools } from './MarkingTools';
export { MarkScoreButton } from './MarkScoreButton';
export { useMarking } from './useMarking';
