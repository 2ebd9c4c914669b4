import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../http';

// The e-shop catalogue: products, accessories, filters, search, wishlist, compare and reviews.

export default function shopRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
