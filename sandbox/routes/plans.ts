import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../http';

// Maintenance and extended-warranty plans, enquiries and out-of-warranty requests.

export default function plansRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
