import noticeLast from './notice-last.ts';
import set from './set.ts';
import uploadFile from './upload-file.ts';

export default [set, uploadFile, noticeLast];
