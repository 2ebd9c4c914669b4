/*
 * Serves the feedback categories over GET `getfeedback`. The fixture is read and checked once,
 * when the route is registered, and requests are answered from that array.
 */
import type { FastifyInstance } from 'fastify';

import { apiRoute, type SandboxContext } from '../http';
import { readFixture } from '../state';

export interface FeedbackCategory {
  category_name: string;
}

function loadCategories(): FeedbackCategory[] {
  const categories = readFixture<unknown>('feedback.json');
  // An empty array passes, since `every` holds for no entries; a null entry or an empty name
  // throws before the route exists.
  if (!Array.isArray(categories) || !categories.every((c) => typeof c?.category_name === 'string' && c.category_name)) {
    throw new Error('fixture feedback.json: every entry needs a category_name');
  }
  return categories as FeedbackCategory[];
}

/** What the screens right after sign-in ask for: the feedback categories the post-login choices load. */
export default function signinRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const categories = loadCategories();

  apiRoute(app, ctx, { method: 'GET', name: 'getfeedback' }, () => ({
    status: 1,
    message: 'Feedback categories',
    category: categories.map((c) => ({ ...c })),
  }));
}
