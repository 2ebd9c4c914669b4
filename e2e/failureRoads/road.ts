// One road of the failed-load table (e2e/failures.test.ts): how a customer
// reaches a screen whose load can fail, and what that screen must show.
import type { BrowserContext, Page } from 'playwright-core';

export interface FailureRoad {
  /** How the road is named in the test's title. */
  road: string;
  /** The endpoint whose answer is faulted (as the sandbox's override names it). */
  endpoint: string;
  /** Seeds the sign-in and walks to the screen; resolves once the faulted load has been asked for. */
  open(context: BrowserContext): Promise<Page>;
  /** What the customer is told when the load fails ("Something went wrong." unless the screen's own text). */
  failureText?: string;
  /** Texts of the screen's empty state: none may show after a failed load. */
  emptyTexts: string[];
  /** An answer of the service that really means "nothing here", and a text of the empty state it draws. */
  emptyAnswer: { body: Record<string, unknown>; shows: string };
}
