export { MarkingTools } from './MarkingTools';
export { MarkScoreButton } from './MarkScoreButton';
export { MARKS_SAVE_FAILED_MESSAGE, useMarking } from './useMarking';
