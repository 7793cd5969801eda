// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../base/config';
import { setPlatform } from '../platform';
import { createFakeInstalledVersion } from '../platform/installedVersion/fake';
import { createFakeUrlLauncher } from '../platform/urlLauncher/fake';
import { checkForUpdate } from '../services/updateCheck';
import { forgetUpdateOffer, UpdateCheck } from './UpdateCheck';

/**
 * The package address in the reply points somewhere else on purpose: the download test can then
 * tell whether the dialog opens this one or the address in config.
 */
const reply = (latest: string, changelog = 'Perbaikan cetak\nHalaman baru') =>
  JSON.stringify([{ latest_version: latest, apk_url: 'https://elsewhere.example/other.apk', changelog }]);

/**
 * Each call puts a new mock in place of fetch, so its call count starts again from zero. The
 * response is built inside the mock because a Response body can be read only once.
 */
function serve(status: number, body: string) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status })));
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The table below is measured against 1.0.4: a reply of 1.0.4 gives no offer, while 1.0.3 gives
  // one, so being different is enough and being higher is not required.
  setPlatform({ installedVersion: createFakeInstalledVersion('1.0.4') });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The offered flag lives in the module and outlasts an unmount; without this reset, an offer
  // made in one test would keep the dialog shut in the next.
  forgetUpdateOffer();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  log.mockRestore();
});

describe('checkForUpdate', () => {
  // After the case name come the status, the body, the expected offer and the pattern of the
  // console line, where null means nothing may be logged. A 500 is silent even with a valid body,
  // whereas a 200 with an unusable body gives null and a logged line.
  it.each([
    ['another status', 500, reply('2.0.0'), null, null],
    ['the same version', 200, reply('1.0.4'), null, null],
    ['a lower version', 200, reply('1.0.3'), { latestVersion: '1.0.3', changelog: 'Perbaikan cetak\nHalaman baru' }, null],
    ['an empty array', 200, '[]', null, /^Gagal cek versi: RangeError/],
    ['a body that is not JSON', 200, 'oops', null, /^Gagal cek versi: /],
    ['a missing key', 200, JSON.stringify([{ latest_version: '1.0.5' }]), null, /^Gagal cek versi: /],
    ['a version that is not a text', 200, JSON.stringify([{ latest_version: 105, apk_url: '', changelog: '' }]), null,
      /^Gagal cek versi: /],
  ])('%s', async (_case, status, body, offer, consoleLine) => {
    serve(status, body);
    expect(await checkForUpdate()).toEqual(offer);
    if (consoleLine) expect(log).toHaveBeenCalledWith(expect.stringMatching(consoleLine));
    else expect(log).not.toHaveBeenCalled();
  });

  it('a failed connection is written to the console only', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))));
    expect(await checkForUpdate()).toBeNull();
    expect(log).toHaveBeenCalledWith('Gagal cek versi: TypeError: Failed to fetch');
  });
});

describe('UpdateCheck', () => {
  it('offers the new version; "Download" opens the package address of this build, not the reply\'s', async () => {
    const launcher = createFakeUrlLauncher();
    setPlatform({ urlLauncher: launcher });
    serve(200, reply('1.0.5'));
    render(<UpdateCheck />);
    await screen.findByText('Update Tersedia');
    // The text is compared through textContent because the query folds white space, which would
    // hide a lost blank line or line break.
    expect(screen.getByText(/Versi terbaru: 1\.0\.5/).textContent).toBe('Versi terbaru: 1.0.5\n\nPerbaikan cetak\nHalaman baru');
    fireEvent.click(screen.getByRole('button', { name: 'Download' }));
    // The dialog fades out before it leaves the page, so its absence has to be waited for.
    await waitFor(() => expect(screen.queryByText('Update Tersedia')).toBeNull());
    expect(launcher.opened).toEqual([config.packageUrl]);
  });

  it('"Nanti" closes the dialog; a failing launcher closes it too', async () => {
    setPlatform({ urlLauncher: { open: async () => Promise.reject(new Error('no browser')) } });
    serve(200, reply('1.0.5'));
    render(<UpdateCheck />);
    fireEvent.click(await screen.findByRole('button', { name: 'Nanti' }));
    await waitFor(() => expect(screen.queryByText('Update Tersedia')).toBeNull());
    cleanup();
    // Unmounting alone leaves the flag set; both steps are needed for the second render to offer
    // again.
    forgetUpdateOffer();
    render(<UpdateCheck />);
    fireEvent.click(await screen.findByRole('button', { name: 'Download' }));
    await waitFor(() => expect(screen.queryByText('Update Tersedia')).toBeNull());
  });

  it('offers once per start: a page drawn again after the offer asks nothing; one that found nothing asks again', async () => {
    // A 500 yields no offer, so the flag stays unset and the next mount is free to ask.
    serve(500, '');
    render(<UpdateCheck />);
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    cleanup();
    serve(200, reply('1.0.5'));
    render(<UpdateCheck />);
    fireEvent.click(await screen.findByRole('button', { name: 'Nanti' }));
    await waitFor(() => expect(screen.queryByText('Update Tersedia')).toBeNull());
    // This counts calls on the mock of the second serve: one request after the remount, not two in
    // total.
    expect(fetch).toHaveBeenCalledTimes(1);
    cleanup();
    render(<UpdateCheck />);
    render(<UpdateCheck />);
    // render() runs the effects, the one that would ask among them.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Update Tersedia')).toBeNull();
  });
});
