import info from './info.ts';
import myInfo from './my-info.ts';
import myNoticeInfo from './my-notice-info.ts';
import myNotice from './my-notice.ts';
import noticeLast from './notice-last.ts';
import set from './set.ts';
import uploadFile from './upload-file.ts';
import versionAndroid from './version-android.ts';
import versionIos from './version-ios.ts';

export default [set, uploadFile, noticeLast, myNotice, myNoticeInfo, myInfo, info, versionAndroid, versionIos];
