/*
 * Compares uploading a 50 MiB video through the device container with a plain fetch of a body of
 * the same size and fields. A user is joined first, because both uploads send that user's token
 * and id. The plain post runs first; the container's upload then runs inside a memory sampler, so
 * a single upload yields both its time and the growth in memory. Both uploads are timed in the
 * page and throw if the answer lacks the success code.
 */
import type { Page } from 'playwright-core';
import { REQUEST_API } from '../../base/gatewayPaths.ts';
import type { BenchScenario } from './scenario.ts';

const SIZE = 50 * 1024 * 1024;
const PATH = '/nimbraWeatherPush/VID_20240310_142233.mp4';
const MIB = 1024 * 1024;

interface UploadWindow {
  __device: {
    runtime(): {
      files: { put(path: string, file: { name: string; type: string; bytes: Uint8Array }): void };
      stack: { top(): unknown };
      pageContainer(entry: unknown): {
        http: {
          upload(
            request: Record<string, unknown>,
            progress: (total: number, current: number) => void,
            done: (result: { status: number; body: string }) => void,
          ): void;
        };
      };
    };
  };
}

/**
 * Shared by both uploads so their forms carry the same values; user_id is added at each call, as
 * it is known only after the join.
 */
const FIELDS = {
  loc_cd: '1111051500',
  address: '서울특별시 종로구 청운효자동',
  loc_lat: '37.584137',
  loc_lon: '126.970652',
  type_cd: 'W',
  status_cd: 'W02',
  contents: 'bench',
  cont_type: 'V',
  user_info_yn: 'Y',
  rpt_use_yn: 'Y',
};

/** A joined user of the gateway, for the token header. */
async function join(origin: string): Promise<{ user_id: string; auth_tkn: string }> {
  // The time in device_id gives each run a different device.
  const response = await fetch(`${origin}/gateway/${REQUEST_API.userJoin}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type_cd: 'K', agree_yn: 'Y', device_id: `bench-upload-${Date.now()}` }),
  });
  return (await response.json()) as { user_id: string; auth_tkn: string };
}

/** The container's upload of a 50 MiB file it keeps, in ms. */
function containerUpload(page: Page, url: string, token: string, userId: string): Promise<number> {
  return page.evaluate(
    async ([address, tkn, uid, fields, path, size]) => {
      const runtime = (window as unknown as UploadWindow).__device.runtime();
      const bytes = new Uint8Array(size);
      for (let i = 0; i < size; i += 4096) bytes[i] = i & 0xff;
      // The file must be in the runtime's store before the upload, which names it only by this
      // same path.
      runtime.files.put(path, { name: 'VID_20240310_142233.mp4', type: 'video/mp4', bytes });
      const http = runtime.pageContainer(runtime.stack.top()).http;
      // Started after the bytes are made and stored, so preparing the file is not part of the
      // figure.
      const started = performance.now();
      const result = await new Promise<{ status: number; body: string }>((done) =>
        http.upload(
          {
            url: address,
            headers: { 'x-auth-token': tkn },
            fields: { ...fields, user_id: uid },
            files: [{ name: 'VID_20240310_142233.mp4', localpath: path, type: 'FILE' }],
            timeout: 120000,
          },
          () => {},
          done,
        ),
      );
      // Success is judged by the quoted code in the body, so a refusal ends the run instead of
      // passing as a fast upload.
      if (!result.body.includes('"0000"')) throw new Error(`upload refused: ${result.body}`);
      return performance.now() - started;
    },
    [url, token, userId, FIELDS, PATH, SIZE] as const,
  );
}

/** A plain POST of the same multipart body from the page, in ms. */
function plainPost(page: Page, url: string, token: string, userId: string): Promise<number> {
  return page.evaluate(
    async ([address, tkn, uid, fields, size]) => {
      const bytes = new Uint8Array(size);
      for (let i = 0; i < size; i += 4096) bytes[i] = i & 0xff;
      const form = new FormData();
      for (const [k, v] of Object.entries({ ...fields, user_id: uid })) form.append(k, v);
      form.append('VID_2.mp4', new File([bytes], 'VID_2.mp4', { type: 'video/mp4' }));
      // The form is already built here; the time covers sending it and reading the whole answer.
      const started = performance.now();
      const response = await fetch(address, { method: 'POST', headers: { 'x-auth-token': tkn }, body: form });
      const body = await response.text();
      if (!body.includes('"0000"')) throw new Error(`post refused: ${body}`);
      return performance.now() - started;
    },
    [url, token, userId, FIELDS, SIZE] as const,
  );
}

/** How much the sandbox's memory grew while taking one more upload (it shares the bench's process). */
async function sandboxGrowth(run: () => Promise<number>): Promise<number> {
  // gc exists only when Node runs with --expose-gc; otherwise the call is skipped and the starting
  // figure may include garbage.
  global.gc?.();
  const before = process.memoryUsage();
  let peak = before.rss;
  // Samples the resident memory every 20 ms, so a shorter peak can be missed. The peak starts at
  // the first reading, which keeps the growth from going below zero.
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 20);
  try {
    await run();
  } finally {
    // Cleared on failure too, or the timer would go on sampling and keep the process alive.
    clearInterval(timer);
  }
  return (peak - before.rss) / MIB;
}

/** A 50 MiB video through the container's upload against a plain POST of the same bytes. */
export const reportUpload: BenchScenario = {
  name: 'report upload, 50 MiB video',
  unit: 'ms',
  units: { ratio: '×', sandboxGrowthKiB: 'KiB' },
  async run({ openDevice, origin }) {
    const device = await openDevice('pages=/tests/e2e/pages/&start=T_A.html');
    try {
      const user = await join(origin);
      const url = `${origin}/gateway/${REQUEST_API.userReportReg}`;
      const plain = await plainPost(device.page, url, user.auth_tkn, user.user_id);
      let container = 0;
      // The sampler returns only the growth, so the upload's time is carried out through the outer
      // variable, set before the sampler resolves.
      const growth = await sandboxGrowth(async () => {
        container = await containerUpload(device.page, url, user.auth_tkn, user.user_id);
        return container;
      });
      // Growth comes back in MiB and is reported in KiB: 3.5 becomes 3584. A ratio above 1 means
      // the container took longer than the plain post.
      return { container, plain, ratio: container / plain, sandboxGrowthKiB: growth * 1024 };
    } finally {
      await device.close();
    }
  },
};
