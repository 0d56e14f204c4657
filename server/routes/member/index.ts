import addressDefault from './address-default.ts';
import addressParse from './address-parse.ts';
import info from './info.ts';
import trailAdd from './trail-add.ts';
import tui from './tui.ts';
import addUserInfo from './add-user-info.ts';
import logout from './logout.ts';

export default [tui, info, trailAdd, addressDefault, addressParse, addUserInfo, logout];
