/*
 * Collects the food routes into one array, which server/routes/index.ts spreads into the list it
 * mounts.
 */
import allAreaList from './all-area-list.ts';
import areaList from './area-list.ts';
import catList from './cat-list.ts';
import collectAdd from './collect-add.ts';
import collectDel from './collect-del.ts';
import indexHotList from './index-hot-list.ts';
import indexInfo from './index-info.ts';
import indexList from './index-list.ts';
import info from './info.ts';
import list from './list.ts';
import open from './open.ts';
import searchHot from './search-hot.ts';
import search2 from './search2.ts';
import slideList from './slide-list.ts';
import suijiGoods from './suiji-goods.ts';

/**
 * A route imported above is mounted only once it also stands here; the import alone does not
 * register it.
 */
export default [
  open,
  areaList,
  slideList,
  catList,
  indexInfo,
  indexHotList,
  indexList,
  list,
  allAreaList,
  info,
  suijiGoods,
  searchHot,
  search2,
  collectAdd,
  collectDel,
];
