/*
 * Gathers the route definitions of the member area into one array for whoever registers them; a
 * route imported here but left out of the array is not passed on.
 */
import addressIndex from './address-index.ts';
import addressInfo from './address-info.ts';
import addressOps from './address-ops.ts';
import addressSet from './address-set.ts';
import order from './order.ts';
import orderUrge from './order-urge.ts';
import commentAdd from './comment-add.ts';
import orderExpress from './order-express.ts';
import orderInfo from './order-info.ts';
import orderNum from './order-num.ts';

export default [addressIndex, addressOps, addressInfo, addressSet, order, orderUrge, orderInfo, orderExpress, orderNum, commentAdd];
