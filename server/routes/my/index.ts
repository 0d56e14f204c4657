import addressIndex from './address-index.ts';
import addressInfo from './address-info.ts';
import addressOps from './address-ops.ts';
import addressSet from './address-set.ts';
import order from './order.ts';
import orderUrge from './order-urge.ts';

export default [addressIndex, addressOps, addressInfo, addressSet, order, orderUrge];
