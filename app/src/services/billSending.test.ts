/*
 * Checks how a bill leaves the app, with a fake platform standing in for the share sheet, the link
 * opener and the clipboard. The fake is told how to answer, and its records of shared texts,
 * opened links and copies are then compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { platform, setPlatform } from '../platform';
import type { TextShareResult } from '../platform';
import { kirimTagihan, salinTagihan } from './billSending';

/**
 * Copied before a test swaps the platform, so that `afterEach` can put the same members back.
 */
const original = { ...platform };
afterEach(() => setPlatform(original));

const bill = 'TAVREL SNACK\nTagihan untuk Bu Rina\nTotal Sisa: Rp 1.000';

describe('sending a bill', () => {
  it.each<[TextShareResult, string, string[], string[]]>([
    ['shared', 'shared', [bill], []],
    // The user closed the share sheet: nothing else is opened.
    ['cancelled', 'cancelled', [], []],
    // No sharing of texts (a page over plain http, a desktop browser): WhatsApp with the whole text.
    ['unsupported', 'whatsapp', [], [`https://wa.me/?text=${encodeURIComponent(bill)}`]],
  ])('share sheet answering %s: %s', async (answer, sent, texts, opened) => {
    // A fresh fake per row keeps the records of one row out of the next.
    const fake = createFakePlatform();
    fake.shareSheet.textAnswer = answer;
    setPlatform(fake);
    expect(await kirimTagihan(bill)).toBe(sent);
    expect(fake.shareSheet.sharedTexts).toEqual(texts);
    expect(fake.urlLauncher.opened).toEqual(opened);
  });

  it('copies the bill, and lets a refused copy fail', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    await salinTagihan(bill);
    expect(fake.clipboard.copied).toEqual([bill]);
    // From here the fake clipboard rejects; the error must reach the caller.
    fake.clipboard.refusal = new Error('ditolak');
    await expect(salinTagihan(bill)).rejects.toThrow('ditolak');
  });
});
