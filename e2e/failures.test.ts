// Every load that fails before the service answers (an HTML 500, a 200 that is
// not JSON, an empty 200) shows a failure, never the empty state and never a
// loading text; a real empty answer of the service still draws the empty state.
// The roads are listed by area in e2e/failureRoads/, one file an area.
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { roads as appliances } from './failureRoads/appliances';
import { roads as checkout } from './failureRoads/checkout';
import { roads as home } from './failureRoads/home';
import { roads as plans } from './failureRoads/plans';
import type { FailureRoad } from './failureRoads/road';
import { roads as service } from './failureRoads/service';
import { roads as shop } from './failureRoads/shop';
import { sandbox, sharedPhoneBrowser } from './support';

const newContext = sharedPhoneBrowser();

const roads: FailureRoad[] = [...home, ...appliances, ...service, ...plans, ...checkout, ...shop];

const FAULTS = [
  ['an HTML 500', { httpStatus: 500, body: 'html' }],
  ['a 200 that is not JSON', { body: 'nonjson' }],
  ['an empty 200', { body: 'empty' }],
] as const;

const LOADING = /^(Loading\.*|Please wait\.*)$/;

async function expectNoneShown(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) {
    const shown = page.getByText(text, { exact: true }).locator('visible=true');
    if ((await shown.count()) > 0) throw new Error(`"${text}" is shown`);
  }
}

for (const road of roads) {
  describe(road.road, () => {
    for (const [fault, override] of FAULTS) {
      test(`${fault} from ${road.endpoint}: a failure, no empty state, no loading text`, async () => {
        await sandbox.override({ endpoint: road.endpoint, ...override });
        const context = await newContext();
        try {
          const page = await road.open(context);
          await page
            .getByText(road.failureText ?? 'Something went wrong.', { exact: true })
            .first()
            .waitFor();
          await expectNoneShown(page, road.emptyTexts);
          await page.getByText(LOADING).locator('visible=true').first().waitFor({ state: 'detached' });
        } finally {
          await context.close();
        }
      });
    }

    test(`an empty answer of the service from ${road.endpoint} draws the empty state`, async () => {
      await sandbox.override({ endpoint: road.endpoint, body: road.emptyAnswer.body });
      const context = await newContext();
      try {
        const page = await road.open(context);
        await page.getByText(road.emptyAnswer.shows, { exact: true }).first().waitFor();
      } finally {
        await context.close();
      }
    });
  });
}
