import type { SeedStep } from './step.ts';

export interface DemoCarrier {
  /** The carrier's code at the tracking service, also its logo's name. */
  code: string;
  name: string;
  /** The logo's ground. */
  colour: string;
}

// Carriers of the demo shop's own invention: the sandbox tracks their parcels.
export const demoCarriers: readonly DemoCarrier[] = [
  { code: 'qhsd', name: '青禾速递', colour: '#0D8E68' },
  { code: 'hfky', name: '禾风快运', colour: '#D9822B' },
  { code: 'ylwl', name: '云鹿物流', colour: '#2F6FB5' },
];

export const carrierLogo = (code: string): string => `static/qinghe/demo/carrier/${code}.png`;

export const seedCarriers: SeedStep = async (trx) => {
  await trx
    .insertInto('carriers')
    .values(demoCarriers.map((carrier, index) => ({ code: carrier.code, name: carrier.name, logo: carrierLogo(carrier.code), sort: index + 1 })))
    .execute();
};
