/** Code split off the start-up bundle, a chunk of its own in the web build. */
export const importPieceScreen = () => import('../screens/piece/PieceScreen');
