import open from './open.ts';

export default [open];
