import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../http';

// The home dashboard, offers and notifications.

export default function homeRoutes(_app: FastifyInstance, _ctx: SandboxContext): void {}
