/*
 * Gathers the chat routes, for messages as well as for the goods and orders offered beside them.
 */
import changjianList from './changjian-list.ts';
import lianjieList from './lianjie-list.ts';
import list from './list.ts';
import orderLast from './order-last.ts';
import recall from './recall.ts';
import send from './send.ts';

export default [changjianList, list, send, recall, orderLast, lianjieList];
