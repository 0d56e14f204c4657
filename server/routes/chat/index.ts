import changjianList from './changjian-list.ts';

export default [changjianList];
