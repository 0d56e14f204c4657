import noticeLast from './notice-last.ts';
import set from './set.ts';
import uploadFile from './upload-file.ts';
import myInfo from './my-info.ts';
import info from './info.ts';
import versionAndroid from './version-android.ts';
import versionIos from './version-ios.ts';

export default [set, uploadFile, noticeLast, myInfo, info, versionAndroid, versionIos];
