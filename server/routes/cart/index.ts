import set from './set.ts';

export default [set];
