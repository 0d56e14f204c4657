import addUserInfo from './add-user-info.ts';
import addressDefault from './address-default.ts';
import addressParse from './address-parse.ts';
import foodCollectDel from './food-collect-del.ts';
import foodCollectList from './food-collect-list.ts';
import info from './info.ts';
import logout from './logout.ts';
import quanGet from './quan-get.ts';
import quanKouling from './quan-kouling.ts';
import quanList from './quan-list.ts';
import trailAdd from './trail-add.ts';
import trailDel from './trail-del.ts';
import trailList from './trail-list.ts';
import tui from './tui.ts';

export default [tui, info, trailAdd, addressDefault, addressParse, quanList, quanGet, quanKouling, foodCollectList, foodCollectDel, trailList, trailDel, addUserInfo, logout];
