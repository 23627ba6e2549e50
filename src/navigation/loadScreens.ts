/** Code split off the start-up bundle, each a chunk of its own in the web build. */
export const importPieceScreen = () => import('../screens/piece/PieceScreen');
export const importOtherTabs = () => import('./otherTabScreens');
