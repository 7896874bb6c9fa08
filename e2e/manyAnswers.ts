import type { Page, Route } from '@playwright/test';

export type Envelope = Record<string, unknown>;

/**
 * Answers `path` with the stand-in's own answer, its list under `field`
 * replaced by `count` records made from its first one that has a picture:
 * a long list the stand-in never learns of.
 */
export async function answerMany(
  page: Page,
  path: string,
  field: string,
  count: number,
  make: (template: Envelope, i: number) => Envelope,
) {
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route: Route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const response = await route.fetch();
      const body = (await response.json()) as Envelope;
      const list = (body[field] as Envelope[] | undefined) ?? [];
      const template = list.find((entry) => entry.company_main_image_url !== '') ?? list[0] ?? {};
      await route.fulfill({ response, json: { ...body, [field]: Array.from({ length: count }, (_, i) => make(template, i)) } });
    },
  );
}
