export * from './endpoint.ts';
export * from './cart.ts';
export * from './envelope.ts';
export * from './food.ts';
export * from './login.ts';
export * from './member.ts';
export * from './xcx.ts';
