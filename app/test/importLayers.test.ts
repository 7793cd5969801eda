/*
 * Lints short source texts under assumed file paths and checks which restriction rules object. The
 * first table covers imports between the folders of `app/src`, the second backend paths and
 * `fetch`. Both use the one ESLint instance, so they test the project's own lint configuration.
 */
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * From `app/test/` this goes up two folders and keeps the trailing slash, so `app/src/` can be
 * appended directly.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

async function refused(file: string, specifier: string): Promise<boolean> {
  // The text is linted in memory; `filePath` only tells ESLint which file's rules to apply.
  const [result] = await eslint.lintText(`import '${specifier}';\n`, { filePath: `${root}app/src/${file}` });
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('import layers', () => {
  // Specifiers are relative to the importing file, so the same target needs `../../` from
  // `platform/printerChannel`. The `false` rows matter as much as the others: they fail if a rule
  // becomes too broad.
  it.each([
    ['rules/cart.ts', '../services/dataServices', true],
    ['rules/cart.ts', '../platform', true],
    ['rules/cart.ts', '../base/money', false],
    ['base/money.ts', '../rules/cart', true],
    ['base/money.ts', './dates', false],
    ['platform/printerChannel/web.ts', '../../rules/receiptRows', true],
    ['platform/printerChannel/web.ts', '../../services/http', true],
    ['platform/printerChannel/web.ts', '../../base/config', false],
    ['platform/printerChannel/web.ts', '../contract', false],
    ['platform/web.ts', '../services/http', true],
    ['services/http.ts', '../widget/produkWidget', true],
    ['services/http.ts', '../components/MessageBar', true],
    ['services/http.ts', '../rules/cart', false],
    ['components/MessageBar.tsx', '../widget/produk/fieldSx', true],
    ['widget/produkWidget.tsx', './satuanWidget', true],
    ['widget/produkWidget.tsx', '../tab/ordernProdukTab', true],
    ['widget/produkWidget.tsx', './produk/fieldSx', false],
    ['widget/laporan/ExpenseCard.tsx', '../laporanKeluarWidget', true],
    ['widget/laporan/ExpenseCard.tsx', '../order/CartList', false],
    ['tab/prosesJualTab.tsx', '../screen/loginScreen', true],
    ['screen/adminHomeScreen.tsx', './loginScreen', true],
    ['screen/adminHomeScreen.tsx', './homeItems', false],
  ])('%s importing %s is refused: %s', async (file, specifier, expected) => {
    expect(await refused(file, specifier)).toBe(expected);
  });
});

describe('the one door to the backend', () => {
  async function rulesBroken(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: `${root}app/src/${file}` });
    // A message may have a null `ruleId`; it becomes an empty string and is filtered out. Repeated
    // reports of one rule are kept.
    return result.messages.map((message) => message.ruleId ?? '').filter((rule) => rule.startsWith('no-restricted'));
  }

  // The template literal row checks that a path with an inserted value is caught too. The last row
  // has both a path and a `fetch` inside `services`, where neither is reported.
  it.each([
    ['widget/produkWidget.tsx', "export const path = 'apiProduk/selectdataproduk.php';\n", ['no-restricted-syntax']],
    ['components/UpdateCheck.tsx', 'export const path = (id: string) => `apiPengguna/x.php?id=${id}`;\n', ['no-restricted-syntax']],
    ['screen/loginScreen.tsx', "export const reply = fetch('/x');\n", ['no-restricted-globals']],
    ['services/readOperations.ts', "export const path = 'apiProduk/selectdataproduk.php';\nexport const reply = fetch(path);\n", []],
  ])('%s: %j breaks %j', async (file, code, broken) => {
    expect(await rulesBroken(file, code)).toEqual(broken);
  });
});
