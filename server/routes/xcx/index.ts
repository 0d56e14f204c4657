import myNotice from './my-notice.ts';
import myNoticeInfo from './my-notice-info.ts';
import noticeLast from './notice-last.ts';
import set from './set.ts';
import uploadFile from './upload-file.ts';

export default [set, uploadFile, noticeLast, myNotice, myNoticeInfo];
