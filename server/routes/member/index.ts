import info from './info.ts';
import trailAdd from './trail-add.ts';
import tui from './tui.ts';

export default [tui, info, trailAdd];
