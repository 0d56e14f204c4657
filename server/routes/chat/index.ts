import lianjieList from './lianjie-list.ts';
import list from './list.ts';
import orderLast from './order-last.ts';
import recall from './recall.ts';
import send from './send.ts';

export default [list, send, recall, orderLast, lianjieList];
