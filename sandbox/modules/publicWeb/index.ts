import type { SandboxModule } from '../../module.ts';
import type { RouteContext, RouteSpec } from '../../types.ts';
import { currentRecord, forecastRecord, type FeedRecord } from './records.ts';
import { changeSituation, feedNow, readSituation } from './situation.ts';
import { windUnitOf } from './weatherWords.ts';

const BASE = '/pushwidgetapi';

/** The distinct codes of a comma list, in the order asked. */
function codesOf(query: URLSearchParams): string[] {
  const codes = (query.get('code') ?? '').split(',').map((code) => code.trim());
  return [...new Set(codes.filter((code) => code !== ''))];
}

type Build = (code: string, now: number, unit: ReturnType<typeof windUnitOf>) => FeedRecord | undefined;

function ask(ctx: RouteContext, build: Build, code: string): FeedRecord | undefined {
  return build(code, feedNow(ctx.state), windUnitOf(ctx.query.get('unit')));
}

function get(path: string, handler: RouteSpec['handler']): RouteSpec {
  return { origin: 'publicWeb', method: 'GET', path: `${BASE}/${path}`, handler };
}

/**
 * The weather service's public web: the existence of an earthquake or a typhoon, and current
 * conditions and forecasts of every fixture place. A code the feed does not know gets no record:
 * null in the one-place answers, left out of the list answers.
 */
export const publicWebModule: SandboxModule = ({ routes }) => {
  routes.add([
    get('wvona-eqk-vol/rest/eqk/alert-exists.do', ({ state }) => ({
      json: { eqkExists: readSituation(state).earthquake },
    })),
    // the service spells the member so
    get('wvona-fct2021/api/typoon/alert-exists.do', ({ state }) => ({
      json: { typoonExists: readSituation(state).typhoon },
    })),
    get('wvona-fct2021/api/main/current-weather.do', (ctx) => ({
      json: { curWeather: ask(ctx, currentRecord, ctx.query.get('code') ?? '') ?? null },
    })),
    get('wvona-fct2021/api/main/current-weather-array.do', (ctx) => ({
      json: codesOf(ctx.query).flatMap((code) => ask(ctx, currentRecord, code) ?? []),
    })),
    get('wvona-fct2021/api/main/digital-forecast.do', (ctx) => ({
      json: { forecast: ask(ctx, forecastRecord, ctx.query.get('code') ?? '') ?? null },
    })),
    get('wvona-fct2021/api/main/digital-forecast-array.do', (ctx) => {
      const answer: Record<string, FeedRecord> = {};
      for (const code of codesOf(ctx.query)) {
        const record = ask(ctx, forecastRecord, code);
        if (record) answer[code] = record;
      }
      return { json: answer };
    }),
  ]);
  routes.add(
    [
      {
        origin: 'main',
        method: 'GET',
        path: '/__sandbox/weather',
        handler: ({ state }) => ({ json: { ...readSituation(state), now: feedNow(state) } }),
      },
      {
        origin: 'main',
        method: 'POST',
        path: '/__sandbox/weather',
        handler: (ctx) => {
          const request = ctx.json();
          try {
            const situation = changeSituation(ctx.state, request);
            return { json: { ...situation, now: feedNow(ctx.state) } };
          } catch (error) {
            return { status: 400, json: { error: 'bad_situation', message: (error as Error).message } };
          }
        },
      },
    ],
    { own: true },
  );
};
