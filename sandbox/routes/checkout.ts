import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../http';

// The cart, coupons and codes, delivery addresses, orders and the stand-in payment gateway.

export default function checkoutRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
