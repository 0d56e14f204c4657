/*
 * Gathers four of the order routes into one default-exported array.
 */
import create from './create.ts';
import goodsInfo from './goods-info.ts';
import ops from './ops.ts';
import quanList from './quan-list.ts';

export default [goodsInfo, create, quanList, ops];
