import tui from './tui.ts';

export default [tui];
